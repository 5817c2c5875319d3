/** Small formatting helpers. */
export class HelperSvc {
  /** Minutes and seconds ("m:ss"), with no hour part: 75 minutes give 75:00. */
  static milliToIMin(ms: number): string {
    const totalSeconds = Math.floor(Math.max(0, ms) / 1000);
    const minutes = Math.floor(totalSeconds / 60);
    return `${minutes}:${HelperSvc.toZeroFirstFormat(totalSeconds % 60)}`;
  }

  /** The last two characters of "0" + value: 5 gives "05", 12 gives "12". */
  static toZeroFirstFormat(value: number | string): string {
    return `0${value}`.slice(-2);
  }

  /** The local calendar date as YYYY-MM-DD. */
  static formatDate(value: Date | number | string = new Date()): string {
    const date = value instanceof Date ? value : new Date(value);
    const month = HelperSvc.toZeroFirstFormat(date.getMonth() + 1);
    const day = HelperSvc.toZeroFirstFormat(date.getDate());
    return `${date.getFullYear()}-${month}-${day}`;
  }
}
