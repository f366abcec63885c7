/** What the sandbox tells the developer in its terminal. Tests pass a quiet or recording one. */
export interface Terminal {
  line(text: string): void;
}

export const consoleTerminal: Terminal = {
  line: (text) => {
    process.stdout.write(`${text}\n`);
  },
};

export const quietTerminal: Terminal = { line: () => undefined };
