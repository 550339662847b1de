/**
 * A log whose lines are written once `due` settles (once the frame under way has been drawn, say),
 * each line as it was given and in the order given, those gathered meanwhile in one write. Writing
 * a console line costs far more than making it while a debugger listens (the stack is captured and
 * sent), and a slider drag logs one a move: written here, from a shallow stack and a few at a
 * time, that cost leaves the path from the finger to its frame.
 */
export function frameLog(
  write: (line: string) => void,
  due: () => Promise<void>,
): (line: string) => void {
  let lines: string[] = [];
  const flush = () => {
    const gathered = lines.join('\n');
    lines = [];
    write(gathered);
  };
  return (line) => {
    if (lines.push(line) === 1) void due().then(flush);
  };
}
