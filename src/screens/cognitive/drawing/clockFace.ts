// The clock face of the clock-drawing task, and how an item's time is said.
import { I18n } from '../../../i18n/I18n';
import type { FigureElement } from './drawingModel';

const FACE_STROKE = 3;

/** A ring of radius 0.45 × side, a centre dot and twelve ticks; no numbers. */
export function clockFace(side: number): FigureElement[] {
  const c = side / 2;
  const R = 0.45 * side;
  const elements: FigureElement[] = [
    { type: 1, cx: c, cy: c, r: R, strokeWidth: FACE_STROKE },
    { type: 1, cx: c, cy: c, r: 1, strokeWidth: FACE_STROKE },
  ];
  for (let l = 1; l <= 12; l++) {
    const a = (Math.PI * l) / 6;
    elements.push({
      type: 2,
      x1: Math.round(c + Math.sin(a) * (R - 3)),
      y1: Math.round(c + Math.cos(a) * (R - 3)),
      x2: Math.round(c + Math.sin(a) * (R - 15)),
      y2: Math.round(c + Math.cos(a) * (R - 15)),
      strokeWidth: FACE_STROKE,
    });
  }
  return elements;
}

/** "11 hours, 0 minutes" for "11:00"; the time as it stands when it is not "HH:MM". */
export function spokenTime(time: string): string {
  const match = /^(\d{1,2}):(\d{2})$/.exec(typeof time === 'string' ? time : '');
  if (!match) return typeof time === 'string' ? time : '';
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return `${hours} ${I18n.tx('hour', { count: hours })}, ${minutes} ${I18n.tx('minute', { count: minutes })}`;
}
