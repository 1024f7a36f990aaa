import { panelTimeOffset } from '@/config/build_settings';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The time text of the panel envelope: changes once a local minute. */
export class AuthService {
  constructor(private readonly offset: number = panelTimeOffset) {}

  /** yyyy + (MM, dd, HH, mm each raised by the panels' offset), 12 digits. */
  customTime(date: Date): string {
    const o = this.offset;
    return (
      String(date.getFullYear()).padStart(4, '0') +
      two(date.getMonth() + 1 + o) +
      two(date.getDate() + o) +
      two(date.getHours() + o) +
      two(date.getMinutes() + o)
    );
  }
}
