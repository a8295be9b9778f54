/*
 * Shows the task behind a locked voucher and unlocks the voucher when its form is posted. The
 * token in the path picks the copy for both routes, and no sign-in is asked for. An unknown token
 * gets a 404 page, while a finished task still has a page, without the form.
 */
import type { FastifyInstance } from 'fastify';
import { html } from '../html';
import { TASK_ROUTE } from '../links';
import { htmlPage, notePage, sendPage } from '../page';
import type { MemberStore, TaskView } from '../store/member-store';

interface TaskRequest {
  Params: { token: string };
}

const UNKNOWN_TASK = notePage(
  'This task is not here',
  'The address of the task is not complete. Close this page and open the voucher again.',
);

const UNLOCKED =
  'Your voucher is unlocked. Close this page and you will find it among your offers.';

function taskPage(task: TaskView): string {
  if (!task.locked) return notePage('Task done', UNLOCKED);
  // The form names no action, so the browser posts to the address it is on, which already holds
  // the token.
  return htmlPage({
    title: task.title,
    body: html`<h1>${task.title}</h1>
      <div class="panel">
        <p class="muted">Unlocks: ${task.vouchername}</p>
        <p>${task.text}</p>
        <form method="post"><button type="submit">I have done it: unlock my voucher</button></form>
      </div>`,
  });
}

/** A locked voucher's task; finishing it turns that member's copy active. */
export function taskRoutes(app: FastifyInstance, store: MemberStore): void {
  app.get<TaskRequest>(TASK_ROUTE, async (request, reply) => {
    const task = await store.vouchers.task(request.params.token);
    return task === undefined
      ? sendPage(reply, 404, UNKNOWN_TASK)
      : sendPage(reply, 200, taskPage(task));
  });

  // The token in the address is the only key to the copy, so a post from elsewhere cannot guess it.
  app.post<TaskRequest>(TASK_ROUTE, async (request, reply) => {
    const { token } = request.params;
    // Looked up first so that an unknown token answers 404 instead of the page that says the
    // voucher is unlocked.
    if ((await store.vouchers.task(token)) === undefined) return sendPage(reply, 404, UNKNOWN_TASK);
    await store.vouchers.completeTask(token);
    return sendPage(reply, 200, notePage('Voucher unlocked', UNLOCKED));
  });
}
