// The command-line options of the benchmark tools: `--name value` pairs and bare flags.
const args = process.argv.slice(2);

/** The value after `--name`, or undefined without one. */
export function option(name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

/** Whether a bare `--name` was given. */
export const flag = (name: string): boolean => args.includes(name);
