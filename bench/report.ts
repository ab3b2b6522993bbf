/** Prints one benchmark's figures as a block that scripts/bench.mjs collects. */
export function report(title: string, figures: Record<string, number | string>): void {
  const lines = Object.entries(figures).map(([k, v]) => `  ${k}: ${v}`);
  console.log(`\n[bench] ${title}\n${lines.join('\n')}`);
}
