/**
 * A log whose lines are written once the frame under way has been drawn, each line as it was
 * given and in the order given. Writing a console line costs far more than making it while a
 * debugger listens (the stack is captured and sent), and a slider drag logs one a move: written
 * here, from a shallow stack, that cost leaves the path from the finger to its frame.
 */
export function frameLog(
  write: (line: string) => void,
  afterFrame: () => Promise<void>,
): (line: string) => void {
  let lines: string[] = [];
  const flush = () => {
    const due = lines;
    lines = [];
    for (const line of due) write(line);
  };
  return (line) => {
    if (lines.push(line) === 1) void afterFrame().then(flush);
  };
}
