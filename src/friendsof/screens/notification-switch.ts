// A notification switch: the circle image carries the state (class `on`), the label next to it
// is the control. For assistive technology the label is a real switch.
import { h } from '../../platform/dom';

const ON_IMAGE = 'img/circle-green.png';
const OFF_IMAGE = 'img/circle-white.png';

function show(circle: HTMLElement, control: HTMLElement, on: boolean): void {
  circle.classList.toggle('on', on);
  circle.setAttribute('src', on ? ON_IMAGE : OFF_IMAGE);
  control.setAttribute('aria-checked', String(on));
}

/** `switchClass` is `email-notifications` or `push-notifications`. */
export function notificationSwitch(switchClass: string, label: string, on: boolean): HTMLElement {
  // The drawing-time class `on`/`off`; only `on` is ever changed afterwards.
  const circle = h('img', {
    class: `field-circle ${switchClass} ${on ? 'on' : 'off'}`,
    src: on ? ON_IMAGE : OFF_IMAGE,
    alt: '',
  });
  const control = h(
    'button',
    { type: 'button', role: 'switch', class: 'switch-label', 'aria-checked': String(on) },
    label,
  );
  control.onclick = () => show(circle, control, !circle.classList.contains('on'));
  return h('div', { class: 'notification-switch' }, circle, control);
}
