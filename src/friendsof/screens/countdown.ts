// The Activated overlay's countdown. The end is fixed when it starts, so each tick shows the
// time really left, however late it runs. One countdown runs at a time.
import * as clock from '../../platform/clock';
import { h } from '../../platform/dom';
import * as functions_friendsof from '../functions-friendsof';
import * as localstorage_friendsof from '../localstorage-friendsof';
import { countdownEnd } from './countdown-end';
import { drawPie } from './countdown-pie';

const TICK_MS = 10;

export let jscount_countto_friendsof = 0;
export let jscount_frameTimeout_friendsof: ReturnType<typeof setTimeout> | null = null;

interface CountdownView {
  readonly canvas: HTMLCanvasElement;
  readonly context: CanvasRenderingContext2D | null;
  readonly size: number;
  /** The activation's length, read once: the tick runs every 10 ms and never touches storage. */
  readonly lengthSeconds: number;
  readonly minutes: HTMLElement;
  readonly seconds: HTMLElement;
  readonly unit: HTMLElement;
  /** The whole seconds the texts show: they change once a second, the tick comes every 10 ms. */
  shownSeconds: number;
}

let view: CountdownView | null = null;

/** A square surface of `size` drawing units, its backing store scaled for sharp pixels. */
function drawingSurface(size: number): [HTMLCanvasElement, CanvasRenderingContext2D | null] {
  const ratio = Math.max(1, globalThis.devicePixelRatio || 1);
  const canvas = h('canvas', { id: 'jscount_canvas', 'aria-hidden': 'true' }) as HTMLCanvasElement;
  canvas.width = Math.round(size * ratio);
  canvas.height = Math.round(size * ratio);
  const context = canvas.getContext('2d');
  context?.setTransform(canvas.width / size, 0, 0, canvas.height / size, 0, 0);
  return [canvas, context];
}

export function jscount(
  counterId: string,
  secondsLeft: number,
  size: number,
  voucherid: string,
  redemptionid: string,
): void {
  jscount_stop();
  const counter = document.getElementById(counterId);
  if (!counter) return;
  jscount_countto_friendsof = clock.now() + secondsLeft * 1000;
  const [canvas, context] = drawingSurface(size);
  const minutes = h('span', { id: 'jscount_minutes' });
  const seconds = h('span', { id: 'jscount_seconds' });
  const unit = h('span', { id: 'jscount_min_text' });
  counter.replaceChildren(
    canvas,
    h(
      'div',
      { class: 'jscount-time', role: 'timer', 'aria-label': 'Time left' },
      minutes,
      h('span', { id: 'jscount_colon' }, ':'),
      seconds,
      unit,
    ),
  );
  const lengthSeconds = 60 * (localstorage_friendsof.get_voucher_countdown(voucherid) ?? 0);
  view = { canvas, context, size, lengthSeconds, minutes, seconds, unit, shownSeconds: -1 };
  jscount_frame(voucherid, redemptionid);
}

function showTime(shown: CountdownView, leftMs: number): void {
  const whole = Math.trunc(leftMs / 1000);
  if (whole === shown.shownSeconds) return;
  shown.shownSeconds = whole;
  const { minutes, seconds, unit } = functions_friendsof.countdown_texts(whole);
  shown.minutes.textContent = minutes;
  shown.seconds.textContent = seconds;
  shown.unit.textContent = unit;
}

export function jscount_frame(voucherid: string, redemptionid: string): void {
  jscount_frameTimeout_friendsof = null;
  const shown = view;
  if (!shown || !shown.canvas.isConnected) return;
  const left = jscount_countto_friendsof - clock.now();
  if (left <= 0) {
    view = null;
    countdownEnd(voucherid, redemptionid);
    return;
  }
  showTime(shown, left);
  if (shown.context) drawPie(shown.context, shown.size, left / 1000 / shown.lengthSeconds);
  jscount_frameTimeout_friendsof = setTimeout(
    () => jscount_frame(voucherid, redemptionid),
    TICK_MS,
  );
}

/** Stops the running countdown; no tick is left behind. */
export function jscount_stop(): void {
  if (jscount_frameTimeout_friendsof !== null) clearTimeout(jscount_frameTimeout_friendsof);
  jscount_frameTimeout_friendsof = null;
  view = null;
}
