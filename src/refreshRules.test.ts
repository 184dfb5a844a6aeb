// The dev loop keeps a screen's state across an edit only when React's refresh can take the
// edited module as it is: a module that exports a component exports components only (types
// aside). A state class, a constant or a helper next to a component makes every edit of that
// file reload the whole app, so they live in modules of their own.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' ? [] : sourceFiles(p);
    return /\.tsx$/.test(e.name) && !/\.test\.tsx$/.test(e.name) ? [p] : [];
  });
}

const WRAPPERS = new Set(['observer', 'memo', 'forwardRef']);
const isComponentName = (n: string) => /^[A-Z]/.test(n);

/** Whether an initializer makes a component: a function, or one wrapped by observer/memo/forwardRef. */
function componentValue(init: ts.Expression | undefined): boolean {
  if (!init) return false;
  if (ts.isAsExpression(init) || ts.isSatisfiesExpression(init) || ts.isParenthesizedExpression(init))
    return componentValue(init.expression);
  if (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) return true;
  if (ts.isCallExpression(init)) {
    const callee = init.expression;
    const name = ts.isIdentifier(callee)
      ? callee.text
      : ts.isPropertyAccessExpression(callee)
        ? callee.name.text
        : '';
    return WRAPPERS.has(name);
  }
  return false;
}

/** The value exports of a module, each as a component or not. */
function exportsOf(fileName: string, text: string): { name: string; component: boolean }[] {
  const sf = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const out: { name: string; component: boolean }[] = [];
  const exported = (n: ts.Node) =>
    ts.canHaveModifiers(n) && (ts.getModifiers(n) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  for (const st of sf.statements) {
    if (ts.isFunctionDeclaration(st) && exported(st)) {
      out.push({ name: st.name?.text ?? 'default', component: isComponentName(st.name?.text ?? '') });
    } else if ((ts.isClassDeclaration(st) || ts.isEnumDeclaration(st)) && exported(st)) {
      out.push({ name: st.name?.text ?? 'default', component: false });
    } else if (ts.isVariableStatement(st) && exported(st)) {
      for (const d of st.declarationList.declarations) {
        const name = ts.isIdentifier(d.name) ? d.name.text : '(pattern)';
        out.push({ name, component: isComponentName(name) && componentValue(d.initializer) });
      }
    } else if (
      ts.isExportDeclaration(st) &&
      !st.isTypeOnly &&
      st.exportClause &&
      ts.isNamedExports(st.exportClause)
    ) {
      // A value passed on from elsewhere: taken for a component by its name, as the refresh does.
      for (const e of st.exportClause.elements) {
        if (!e.isTypeOnly) out.push({ name: e.name.text, component: isComponentName(e.name.text) });
      }
    } else if (ts.isExportAssignment(st)) {
      out.push({ name: 'default', component: false });
    }
  }
  return out;
}

/** Component modules that also export something else, with what. */
function offenders(files: readonly string[]): string[] {
  return files.flatMap((f) => {
    const ex = exportsOf(f, readFileSync(f, 'utf8'));
    if (!ex.some((e) => e.component)) return [];
    const others = ex.filter((e) => !e.component).map((e) => e.name);
    return others.length ? [`${relative(SRC, f)}: ${others.join(', ')}`] : [];
  });
}

describe('modules the dev loop refreshes in place', () => {
  it.each([
    ['only components', 'export const A = observer(() => null); export function B() { return null; }', []],
    [
      'a state class beside its view',
      'export class _AState {} export const A = observer(() => null);',
      ['_AState'],
    ],
    [
      'a constant beside a component',
      "export const LABEL = 'x'; export function A() { return null; }",
      ['LABEL'],
    ],
    [
      'a value passed on',
      "export { helper, B } from './h'; export function A() { return null; }",
      ['helper'],
    ],
    ['a default export', 'export default 1; export function A() { return null; }', ['default']],
    [
      'types are no values',
      'export type T = string; export interface I {} export function A() { return null; }',
      [],
    ],
  ])('tells %s', (_, text, want) => {
    const ex = exportsOf('x.tsx', text);
    expect(ex.filter((e) => !e.component).map((e) => e.name)).toEqual(want);
  });

  it('every module that exports a component exports components only', () => {
    expect(offenders(sourceFiles(SRC))).toEqual([]);
  });
});
