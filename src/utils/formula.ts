// Safe evaluator for the PPH formula texts sent by the server.
//
// Grammar (whitespace: space, tab, CR, LF between tokens):
//   expr    := term (('+' | '-') term)*
//   term    := unary (('*' | '/') unary)*
//   unary   := ('-' | '+') unary | primary
//   primary := number | '(' expr ')'
//   number  := digits ['.' [digits]] [exponent] | '.' digits [exponent]
//   exponent:= ('e' | 'E') ['+' | '-'] digits
// So "1500000", "2.5", ".5", "5." and "1e3" are numbers; "." alone is not.
// Anything else (names, calls, other characters) is an error, and so is any
// literal or intermediate result that is not finite (overflow, 1/0, 0/0).
// The server text is only ever tokenised here, never executed.

export type FormulaResult = { ok: true; value: number } | { ok: false; error: string };

/** Deepest nesting of parentheses and unary signs accepted. */
export const MAX_FORMULA_DEPTH = 200;

/**
 * Builds the expression of a PPH formula: every "DPP" becomes the base text,
 * then every "%" becomes "/100" (in that order, on the whole text).
 */
export function buildPphExpression(formula: string, baseText: string): string {
  // split/join: no special "$" patterns as String.replace would apply
  return formula.split('DPP').join(baseText).split('%').join('/100');
}

type Token =
  | { kind: 'num'; value: number; pos: number }
  | { kind: 'op'; op: '+' | '-' | '*' | '/' | '(' | ')'; pos: number }
  | { kind: 'end'; pos: number };

class FormulaError extends Error {}

const NUMBER_AT = /(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/y;

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === ' ' || ch === '\t' || ch === '\n' || ch === '\r') {
      i += 1;
      continue;
    }
    if (ch === '+' || ch === '-' || ch === '*' || ch === '/' || ch === '(' || ch === ')') {
      tokens.push({ kind: 'op', op: ch, pos: i });
      i += 1;
      continue;
    }
    NUMBER_AT.lastIndex = i;
    const match = NUMBER_AT.exec(text);
    if (match) {
      const value = Number(match[0]);
      if (!Number.isFinite(value)) {
        throw new FormulaError(`number out of range at ${i}`);
      }
      tokens.push({ kind: 'num', value, pos: i });
      i += match[0].length;
      continue;
    }
    throw new FormulaError(`unexpected character ${JSON.stringify(ch)} at ${i}`);
  }
  tokens.push({ kind: 'end', pos: text.length });
  return tokens;
}

function finite(value: number, pos: number): number {
  if (!Number.isFinite(value)) {
    throw new FormulaError(`result is not a finite number at ${pos}`);
  }
  return value;
}

class Parser {
  private index = 0;
  private depth = 0;

  constructor(private readonly tokens: readonly Token[]) {}

  parse(): number {
    const value = this.expr();
    const next = this.peek();
    if (next.kind !== 'end') {
      throw new FormulaError(`unexpected ${describe(next)} at ${next.pos}`);
    }
    return value;
  }

  private peek(): Token {
    return this.tokens[this.index];
  }

  private isOp(op: string): boolean {
    const token = this.peek();
    return token.kind === 'op' && token.op === op;
  }

  private enter(pos: number): void {
    this.depth += 1;
    if (this.depth > MAX_FORMULA_DEPTH) {
      throw new FormulaError(`expression nested too deeply at ${pos}`);
    }
  }

  private expr(): number {
    let value = this.term();
    for (;;) {
      const token = this.peek();
      if (token.kind !== 'op' || (token.op !== '+' && token.op !== '-')) return value;
      this.index += 1;
      const right = this.term();
      value = finite(token.op === '+' ? value + right : value - right, token.pos);
    }
  }

  private term(): number {
    let value = this.unary();
    for (;;) {
      const token = this.peek();
      if (token.kind !== 'op' || (token.op !== '*' && token.op !== '/')) return value;
      this.index += 1;
      const right = this.unary();
      value = finite(token.op === '*' ? value * right : value / right, token.pos);
    }
  }

  private unary(): number {
    const token = this.peek();
    if (token.kind === 'op' && (token.op === '-' || token.op === '+')) {
      this.index += 1;
      this.enter(token.pos);
      const operand = this.unary();
      this.depth -= 1;
      return token.op === '-' ? -operand : operand;
    }
    return this.primary();
  }

  private primary(): number {
    const token = this.peek();
    if (token.kind === 'num') {
      this.index += 1;
      return token.value;
    }
    if (token.kind === 'op' && token.op === '(') {
      this.index += 1;
      this.enter(token.pos);
      const value = this.expr();
      if (!this.isOp(')')) {
        const next = this.peek();
        throw new FormulaError(`expected ")" but found ${describe(next)} at ${next.pos}`);
      }
      this.index += 1;
      this.depth -= 1;
      return value;
    }
    throw new FormulaError(`expected a number or "(" but found ${describe(token)} at ${token.pos}`);
  }
}

function describe(token: Token): string {
  switch (token.kind) {
    case 'num':
      return 'a number';
    case 'op':
      return JSON.stringify(token.op);
    case 'end':
      return 'the end';
  }
}

/** Evaluates an arithmetic text as real numbers; never throws. */
export function evaluateFormula(text: string): FormulaResult {
  try {
    if (typeof text !== 'string') return { ok: false, error: 'formula is not a text' };
    const value = new Parser(tokenize(text)).parse();
    return { ok: true, value };
  } catch (err) {
    if (err instanceof FormulaError) return { ok: false, error: err.message };
    // Backstop: nothing may escape, whatever the input.
    return { ok: false, error: 'formula could not be evaluated' };
  }
}
