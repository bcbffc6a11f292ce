// The debug log caught for tests that check what it says, or that it keeps secrets out.
import { beforeAll, beforeEach } from 'vitest';
import { setLogSink } from '../platform/log';

/** Catches each test's log lines, texts as they are and other parts as JSON, joined by spaces. */
export function recordLog(): string[] {
  const lines: string[] = [];
  beforeAll(() =>
    setLogSink((parts) =>
      lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' ')),
    ),
  );
  beforeEach(() => {
    lines.length = 0;
  });
  return lines;
}
