/*
 * Parses the screen sources with the TypeScript compiler and fails when a text visible to a rider
 * is written into the markup instead of fetched by key. One function lists the files to scan,
 * another walks the syntax tree of a source and returns its literal texts with their lines. The
 * first suite tries the walker on small JSX samples and the exemptions on sample paths; the second
 * runs both functions over the real sources and expects no findings.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

// Screens fetch every user-visible text by message key. This scans the screen sources for
// texts written straight into the markup: JSX text, and string literals in the props a rider
// sees or hears (aria-label, title, placeholder, alt, label).

const root = join(__dirname, '..', '..');
const SCANNED = ['src/features', 'src/app'];
const VISIBLE_PROPS = new Set(['aria-label', 'title', 'placeholder', 'alt', 'label']);
/** Pages for developers only, and tests, may hold literal texts. */
const EXEMPT = [/\.test\.tsx$/, /(^|\/)debug[-_]?[^/]*\//, /(^|\/)debug[^/]*\.tsx$/, /(^|\/)catalogue[^/]*(\/|\.tsx$)/];
/** Texts that are no language: the product name, and anything without a letter in it. */
const NOT_LANGUAGE = (text: string) => text === 'Tavrik' || !/\p{L}/u.test(text);

/**
 * The line counts from one, as editors do, and the text has its runs of white space reduced to
 * single spaces.
 */
interface Finding {
  line: number;
  text: string;
}

function findLiteralTexts(fileName: string, source: string): Finding[] {
  // The true asks for parent links in the tree. The walker needs them to tell a braced child of an
  // element from a braced attribute value.
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const findings: Finding[] = [];
  const report = (node: ts.Node, raw: string) => {
    const text = raw.replace(/\s+/g, ' ').trim();
    if (text === '' || NOT_LANGUAGE(text)) return;
    findings.push({ line: file.getLineAndCharacterOfPosition(node.getStart()).line + 1, text });
  };
  // Finds a string that the expression itself can yield, looking through parentheses, conditionals
  // and the operators ||, ?? and &&. It stops at the first hit, so an expression gives one finding
  // at most. In busy ? 'Loading' : t('Back__Button') that is 'Loading'.
  const literalIn = (expr: ts.Expression | undefined): ts.StringLiteralLike | undefined => {
    if (!expr) return undefined;
    if (ts.isStringLiteral(expr) || ts.isNoSubstitutionTemplateLiteral(expr)) return expr;
    if (ts.isParenthesizedExpression(expr)) return literalIn(expr.expression);
    if (ts.isConditionalExpression(expr)) return literalIn(expr.whenTrue) ?? literalIn(expr.whenFalse);
    // The right side is tried first, since that is where a fallback or a guarded text stands, as
    // in name ?? 'Guest'.
    if (ts.isBinaryExpression(expr) && (expr.operatorToken.kind === ts.SyntaxKind.BarBarToken || expr.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken || expr.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken))
      return literalIn(expr.right) ?? literalIn(expr.left);
    // Calls end up here, so the key inside l10n.t('Back__Button') is not mistaken for a visible
    // text.
    return undefined;
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) report(node, node.text);
    else if (ts.isJsxExpression(node) && node.parent && (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent))) {
      const literal = literalIn(node.expression);
      if (literal) report(literal, literal.text);
    } else if (ts.isJsxAttribute(node) && VISIBLE_PROPS.has(node.name.getText(file))) {
      const init = node.initializer;
      if (init && ts.isStringLiteral(init)) report(init, init.text);
      else if (init && ts.isJsxExpression(init)) {
        const literal = literalIn(init.expression);
        if (literal) report(literal, literal.text);
      }
    }
    // The walk goes on below a node already handled, which reaches elements nested in expressions.
    // A braced attribute value is not reported twice, because its parent is the attribute and not
    // an element.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return findings;
}

function screenSources(): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    let entries: string[];
    try {
      entries = readdirSync(dir);
    } catch {
      return;
    }
    for (const entry of entries) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (path.endsWith('.tsx')) out.push(path);
    }
  };
  for (const dir of SCANNED) walk(join(root, dir));
  // Paths are made relative before the exemptions are tested. On absolute paths, a folder above
  // the project with a name starting in "debug" would exempt every file.
  return out.map((p) => relative(root, p)).filter((p) => !EXEMPT.some((re) => re.test(p)));
}

describe('the literal-text scan', () => {
  it.each([
    ['JSX text', '<p>Rent bike</p>', ['Rent bike']],
    ['a string child', "<p>{'Rent bike'}</p>", ['Rent bike']],
    ['a conditional child', "<p>{busy ? 'Loading' : t('Back__Button')}</p>", ['Loading']],
    ['an aria-label', '<button aria-label="Close" />', ['Close']],
    ['a placeholder in braces', "<input placeholder={'Your email'} />", ['Your email']],
    ['alt, title and label', '<><img alt="Bike" /><abbr title="minutes" /><Field label="Name" /></>', ['Bike', 'minutes', 'Name']],
    ['texts from the accessor', "<p aria-label={l10n.t('Back__Button')}>{l10n.t('Back__Button')}</p>", []],
    ['props nobody sees', '<div className="panel" data-testid="panel" role="dialog" />', []],
    ['punctuation, numbers and the product name', '<p>{count} · 2 / 3 <b>Tavrik</b></p>', []],
  ])('finds %s', (_label, jsx, texts) => {
    // The sample is wrapped in a component so that it parses as a complete module.
    const found = findLiteralTexts('fixture.tsx', `export const View = () => (${jsx});`);
    expect(found.map((f) => f.text)).toEqual(texts);
  });

  it('skips tests and developer pages', () => {
    expect(['src/app/debug_menu/app-data-page.tsx', 'src/app/debug/x.tsx', 'src/features/map/screens/map.test.tsx'].filter((p) => EXEMPT.some((re) => re.test(p)))).toHaveLength(3);
    expect(EXEMPT.some((re) => re.test('src/features/account/screens/settings-page.tsx'))).toBe(false);
  });
});

describe('screen sources', () => {
  it('hold no user-visible literal texts', () => {
    const offenders = screenSources().flatMap((path) =>
      findLiteralTexts(path, readFileSync(join(root, path), 'utf8')).map((f) => `${path}:${f.line}: "${f.text}"`),
    );
    // Comparing with an empty list, not a count, makes a failure print each path, line and text.
    expect(offenders).toEqual([]);
  });
});
