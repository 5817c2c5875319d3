import { fillSlots, I18n } from '../../../i18n/I18n';

/** Entry `index` of a task's header list, its "%s" slots filled in order. */
export function header(type: number, index: number, ...values: unknown[]): string {
  const list = I18n.t<unknown>(`cognitive.tests.${type}.headers`);
  const text =
    Array.isArray(list) && typeof list[index] === 'string'
      ? (list[index] as string)
      : I18n.missingKeyMarker(`cognitive.tests.${type}.headers.${index}`);
  return values.length === 0 ? text : fillSlots(text, values);
}
