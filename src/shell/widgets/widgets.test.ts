/*
 * Checks the shell's page clean-ups, tabs, collapsible sections, message box and slide panels by
 * the DOM state and callback counts they leave behind. The tabs and sections are tested on
 * detached elements. The cases about focus put their opener into the document first, since a
 * detached element cannot take focus. All cases share one document, so what they leave in it is
 * cleared after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h } from '../../platform/dom';
import { resetAppContent, updateAppContent } from '../content-area';
import { sectionHeading, setSectionOpen, toggleSection } from './collapsible';
import { showMessageBox } from './message-box';
import { closeSlidePanel, isPanelOpen, onPanelClosed, openSlidePanel } from './slide-panel';
import { markTab, tab, tabRow } from './tabs';
import { onPageTeardown } from '../../platform/page-life';

afterEach(() => {
  document.body.replaceChildren();
  // The scroll lock is an inline style on the root element, which emptying the body does not
  // touch.
  document.documentElement.style.overflow = '';
});

describe('page teardown', () => {
  it('runs each clean-up once when the page is replaced, even after one throws', () => {
    document.body.append(h('main', { class: 'app' }));
    const first = vi.fn();
    const second = vi.fn();
    onPageTeardown(first);
    // The thrower is registered between the two spies, so in either running order one of them
    // comes after the error.
    onPageTeardown(() => {
      throw new Error('broken');
    });
    onPageTeardown(second);
    updateAppContent(h('p', {}, 'next page'));
    // A second replacement: the counts stay at 1 only if the first one used up the list.
    resetAppContent();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('tab rows', () => {
  it('marks exactly the chosen tab, for the eye and for assistive technology', () => {
    const tabs = [tab('One', { id: 'one' }), tab('Two', { id: 'two', class: 'extra' })];
    const row = tabRow({ id: 'row' }, tabs);
    markTab(row, tabs[1]!);
    expect(tabs.map((t) => [t.className, t.getAttribute('aria-selected')])).toEqual([
      ['tab', 'false'],
      ['tab extra active', 'true'],
    ]);
    // No tab equals null, so the same loop that marks a choice clears the row.
    markTab(row, null);
    expect(row.querySelectorAll('.active')).toHaveLength(0);
  });
});

describe('collapsible sections', () => {
  it('toggles body, mark and expanded state together', () => {
    const body = h('div', { id: 'category-fish', hidden: true });
    const heading = sectionHeading('Fish', body);
    expect(heading.getAttribute('aria-controls')).toBe('category-fish');
    // The body starts hidden, so the toggle opens it and returns the new state, true.
    expect(toggleSection(heading, body)).toBe(true);
    expect([body.hidden, heading.textContent]).toEqual([false, 'Fish-']);
    setSectionOpen(heading, body, false);
    expect([body.hidden, heading.textContent, heading.getAttribute('aria-expanded')]).toEqual([
      true,
      'Fish+',
      'false',
    ]);
  });
});

describe('message box', () => {
  it('locks scrolling until a button closes it, then runs the button and gives focus back', () => {
    const opener = h('button', {}, 'Remove');
    document.body.append(opener);
    opener.focus();
    const yes = vi.fn();
    showMessageBox({
      id: 'box',
      blockerId: 'box_blocker',
      text: 'Sure?',
      buttons: [{ label: 'Yes', onTap: yes }, { label: 'No' }],
    });
    expect(document.getElementById('box_blocker')).not.toBeNull();
    expect(document.documentElement.style.overflow).toBe('hidden');
    expect(document.activeElement?.textContent).toBe('Yes');
    // Focus went to the first button, so clicking the focused element presses Yes.
    (document.activeElement as HTMLElement).click();
    expect(yes).toHaveBeenCalledTimes(1);
    expect(document.getElementById('box')).toBeNull();
    expect(document.getElementById('box_blocker')).toBeNull();
    expect(document.documentElement.style.overflow).toBe('');
    expect(document.activeElement).toBe(opener);
  });
});

describe('slide-up panels', () => {
  it('take focus, run their clean-ups on close, give focus back and are removed', async () => {
    const opener = h('button', {}, 'Open');
    document.body.append(opener);
    opener.focus();
    const panel = h('div', {}, h('button', {}, 'Inside'));
    await openSlidePanel(panel, { label: 'Stall details' });
    expect([panel.getAttribute('role'), panel.getAttribute('aria-label')]).toEqual([
      'dialog',
      'Stall details',
    ]);
    expect(document.activeElement).toBe(panel);
    const stop = vi.fn();
    onPanelClosed(panel, stop);
    // The promise is kept unawaited to show that the clean-up, the closed state and the return of
    // focus come at once; only the removal needs the wait.
    const closing = closeSlidePanel(panel);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(isPanelOpen(panel)).toBe(false);
    expect(document.activeElement).toBe(opener);
    await closing;
    expect(panel.isConnected).toBe(false);
    // Closing an already closed panel must still resolve, without running its clean-ups again.
    await closeSlidePanel(panel);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
