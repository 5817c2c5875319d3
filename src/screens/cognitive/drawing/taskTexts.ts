import { I18n } from '../../../i18n/I18n';
import { fillSlots } from '../../../i18n/I18n';

/** Entry `index` of a drawing task's header list, "%s" filled when a value is given. */
export function header(type: number, index: number, value?: unknown): string {
  const list = I18n.t<unknown>(`cognitive.tests.${type}.headers`);
  const text =
    Array.isArray(list) && typeof list[index] === 'string'
      ? (list[index] as string)
      : I18n.missingKeyMarker(`cognitive.tests.${type}.headers.${index}`);
  return value === undefined ? text : fillSlots(text, [value]);
}

/** The circles' labels in the current language. */
export function circleLabels(): string[] {
  const caps = I18n.t<unknown>('cognitive.tests.1.caps');
  return Array.isArray(caps) ? caps.map((c) => (typeof c === 'string' ? c : String(c))) : [];
}
