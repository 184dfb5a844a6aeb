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

/**
 * Modules still to be split; the list only shrinks: a file here that no longer mixes fails the
 * test until it is taken off.
 */
const NOT_YET_SPLIT: readonly string[] = [
  'mywidgets/EasyAutocomplete.tsx',
  'mywidgets/InfoPopup.tsx',
  'mywidgets/LoadFailed.tsx',
  'mywidgets/LoadedList.tsx',
  'mywidgets/LockoutDialog.tsx',
  'mywidgets/bet/MyBox.tsx',
  'mywidgets/bet/rows.tsx',
  'mywidgets/motor/AutoSuggestField.tsx',
  'mywidgets/motor/motorRows.tsx',
  'mywidgets/mycontant.tsx',
  'pages/bet/BetScreenFrame.tsx',
  'pages/bet/BetScreenTemplate.tsx',
  'pages/bet/DoublePanaPage.tsx',
  'pages/bet/GameTypeSelect.tsx',
  'pages/bet/GridBetScreen.tsx',
  'pages/bet/JodiPage.tsx',
  'pages/bet/JodiRedPage.tsx',
  'pages/bet/SingleAnkBulkPage.tsx',
  'pages/bet/SingleAnkPage.tsx',
  'pages/bet/SinglePanaPage.tsx',
  'pages/bet/TriplePanaPage.tsx',
  'pages/bet/bulkParts.tsx',
  'pages/bet/easybulk/BetAllTypeVoduPage.tsx',
  'pages/bet/easybulk/BetAllTypeWithButtonVoduPage.tsx',
  'pages/bet/easybulk/BetWithEasyBulkModePage.tsx',
  'pages/bet/easybulk/easyBulkShared.tsx',
  'pages/bet/motor/CyclePatti.tsx',
  'pages/bet/motor/DPMotor.tsx',
  'pages/bet/motor/DigitsMotor.tsx',
  'pages/bet/motor/JodiFamily.tsx',
  'pages/bet/motor/KeyedMotor.tsx',
  'pages/bet/motor/MotorScreenTemplate.tsx',
  'pages/bet/motor/OddEvenPage.tsx',
  'pages/bet/motor/PanaFamily.tsx',
  'pages/bet/motor/SPDPTPMotor.tsx',
  'pages/bet/motor/SPMotor.tsx',
  'pages/bet/sangam/FullSangamPage.tsx',
  'pages/bet/sangam/HalfSangamClose.tsx',
  'pages/bet/sangam/HalfSangamOpen.tsx',
  'pages/bet/sangam/SangamScreen.tsx',
  'pages/history/AddPointHistory.tsx',
  'pages/history/BidHistory.tsx',
  'pages/history/FundHistory.tsx',
  'pages/history/FundPointHistory.tsx',
  'pages/history/TransactionHistory.tsx',
  'pages/history/WithdrawPointHistory.tsx',
  'pages/wallet/AddFund.tsx',
  'pages/wallet/AddWidthdrawPage.tsx',
  'pages/wallet/ContactInfoPageBank.tsx',
  'pages/wallet/walletParts.tsx',
];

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
    const mixed = offenders(sourceFiles(SRC));
    expect(mixed.filter((m) => !NOT_YET_SPLIT.includes(m.split(':')[0]))).toEqual([]);
    expect(NOT_YET_SPLIT.filter((f) => !mixed.some((m) => m.startsWith(`${f}:`)))).toEqual([]);
  });
});
