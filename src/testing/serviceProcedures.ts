import ts from 'typescript';
import { adapter } from '../config/tables/adapter.ts';
import { modules } from '../config/tables/modules.ts';
import { procedure } from '../config/tables/procedure.ts';

/**
 * Which back-end procedure each service's request goes to, read from the app's own code: every
 * `callAdapter(adapter, procedure, parameters, service)` under `src/`, its three names followed
 * back through constants, the `Configuration` tables, the modules' data tables and the parameters
 * of the functions that pass them on, to each of their callers. A path it cannot follow to texts
 * is named, never guessed, so that a test can hold those paths to what it knows of them.
 */

/** The project root: tests and the reading run from it. */
const ROOT = `${process.cwd()}/`;
const TABLES: readonly Readonly<Record<string, string>>[] = [adapter, modules, procedure];
/** How many callers back a name is followed; a longer path is reported as not followed. */
const MAX_CALLERS = 16;

export interface Sent {
  service: string;
  /** "Adapter/procedure", as the back end names it. */
  procedure: string;
  /** Where the request is sent: "file function", and the callers that chose its names. */
  via: readonly string[];
}

export interface Unfollowed {
  /** "file function" of the request, then the callers whose names were not followed. */
  via: readonly string[];
}

export interface ServiceProcedures {
  sent: readonly Sent[];
  unfollowed: readonly Unfollowed[];
}

type Value =
  | string
  | undefined
  | { readonly object: Readonly<Record<string, unknown>> }
  | { readonly literal: ts.ObjectLiteralExpression | ts.ArrayLiteralExpression; readonly env: Env }
  /** A method taken as a value (`send = this.boxTypeChangeCall`), by its name. */
  | { readonly method: string };

/** What the parameters of a function hold on one path of callers. */
interface Env {
  readonly values: ReadonlyMap<ts.Symbol, Value>;
  readonly via: readonly string[];
}

const NO_ENV: Env = { values: new Map(), via: [] };

type Call = ts.CallExpression | ts.NewExpression;

/** Array methods whose first argument is called with each member. */
const ITERATING: ReadonlySet<string> = new Set(['map', 'flatMap', 'forEach', 'filter', 'some', 'every', 'find']);

export function serviceProcedures(): ServiceProcedures {
  const config = ts.getParsedCommandLineOfConfigFile(`${ROOT}tsconfig.json`, {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined });
  if (!config) throw new Error('no tsconfig.json');
  const files = config.fileNames.filter((f) => f.startsWith(`${ROOT}src/`) && !/\.test\.ts$|\.testing\.ts$|\/testing\//.test(f));
  const program = ts.createProgram(files, config.options);
  const checker = program.getTypeChecker();

  /** Last, the checker's type: a name typed as one text or a few. */
  const literalType = (node: ts.Node): Value[] | null => {
    const type = checker.getTypeAtLocation(node);
    const out: Value[] = [];
    for (const part of type.isUnion() ? type.types : [type]) {
      if (part.isStringLiteral()) out.push(part.value);
      else if (part.flags & ts.TypeFlags.Undefined) out.push(undefined);
      else return null;
    }
    return out;
  };

  const callsOf = new Map<ts.Node, Call[]>();
  // Screen objects reach each other's methods through the registry, whose members the checker does not know: those go by name.
  const callsByName = new Map<string, ts.CallExpression[]>();
  const requests: ts.CallExpression[] = [];
  const dynamicKeys = new Map<Call, ts.Expression>();
  const valueCalls: ts.CallExpression[] = [];
  const valuesTaken = new Map<ts.SourceFile, Set<string>>();
  const add = <K, C extends Call>(map: Map<K, C[]>, key: K, call: C) => map.set(key, [...(map.get(key) ?? []), call]);
  for (const sf of program.getSourceFiles().filter((f) => files.includes(f.fileName))) {
    const visit = (node: ts.Node): void => {
      // Methods named as values, not called where they are named.
      if (ts.isPropertyAccessExpression(node) && !(ts.isCallExpression(node.parent) && node.parent.expression === node)) {
        valuesTaken.set(sf, (valuesTaken.get(sf) ?? new Set()).add(node.name.text));
      }
      if (ts.isNewExpression(node)) {
        const declaration = checker.getResolvedSignature(node)?.declaration;
        if (declaration && ts.isConstructorDeclaration(declaration)) add(callsOf, declaration, node);
      }
      if (ts.isCallExpression(node)) {
        const callee = node.expression;
        const name = ts.isPropertyAccessExpression(callee) ? callee.name.text : ts.isElementAccessExpression(callee) && ts.isStringLiteralLike(callee.argumentExpression) ? callee.argumentExpression.text : undefined;
        if (name === 'callAdapter' && node.arguments.length === 4) requests.push(node);
        const declaration = checker.getResolvedSignature(node)?.declaration;
        const implemented = declaration !== undefined && !ts.isJSDocSignature(declaration) && 'body' in declaration && declaration.body !== undefined;
        if (implemented) add(callsOf, declaration, node);
        else if (name !== undefined) add(callsByName, name, node);
        // `send(...)` of a function passed in or picked from a table.
        else if (ts.isIdentifier(callee)) valueCalls.push(node);
        // `table[entry.wrapper](...)`: a call of each method the key's type names, on the paths where the key is that name.
        else if (ts.isElementAccessExpression(callee)) {
          dynamicKeys.set(node, callee.argumentExpression);
          for (const key of literalType(callee.argumentExpression) ?? []) if (typeof key === 'string') add(callsByName, key, node);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }

  const place = (node: ts.Node): string => `${node.getSourceFile().fileName.slice(ROOT.length)} ${functionName(enclosingFunction(node))}`;

  const tableOf = (node: ts.Node): Readonly<Record<string, unknown>> | undefined => {
    const names = checker.getTypeAtLocation(node).getProperties().map((p) => p.name);
    if (names.length < 20) return undefined;
    return TABLES.find((table) => names.length === Object.keys(table).length && names.every((n) => Object.hasOwn(table, n)));
  };

  /** The name a function is reached by through the registry: a method's, or a function's that the registry holds too. */
  const methodName = (fn: ts.SignatureDeclaration): string | undefined => {
    const holder = ts.isMethodDeclaration(fn) || ts.isFunctionDeclaration(fn) ? fn : ts.isPropertyAssignment(fn.parent) || ts.isPropertyDeclaration(fn.parent) ? fn.parent : undefined;
    return holder?.name && (ts.isIdentifier(holder.name) || ts.isStringLiteral(holder.name)) ? holder.name.text : undefined;
  };

  const callersOf = (fn: ts.SignatureDeclaration): readonly Call[] => {
    const resolved = callsOf.get(fn) ?? [];
    const name = methodName(fn);
    const required = fn.parameters.filter((p) => !p.initializer && !p.questionToken && !p.dotDotDotToken).length;
    const fitting = name === undefined ? [] : (callsByName.get(name) ?? []).filter((call) => call.arguments.length >= required && fits(fn, call));
    return [...resolved, ...sameFolderFirst(fn, fitting)];
  };

  /** Of the calls by a method's name, those of its own folder where there are any: twin screens of two modules share method names. */
  const sameFolderFirst = <C extends Call>(fn: ts.Node, calls: readonly C[]): readonly C[] => {
    const folder = (node: ts.Node) => node.getSourceFile().fileName.slice(ROOT.length).split('/')[1] ?? '';
    const own = calls.filter((call) => folder(call) === folder(fn));
    return own.length > 0 ? own : calls;
  };

  /** `fn`'s parameters bound to what `call` passes, evaluated on the caller's path `outer`, over `base`. */
  const bind = (fn: ts.SignatureDeclaration, call: Call, outer: Env, base: Env): Env[] => {
    // One path per combination of values, so that names chosen together stay together.
    let forks: Env[] = [{ values: new Map(base.values), via: [place(call), ...outer.via, ...base.via] }];
    fn.parameters.forEach((parameter, i) => {
      const symbol = checker.getSymbolAtLocation(parameter.name);
      const argument = call.arguments?.[i] ?? parameter.initializer;
      const values = argument ? evaluate(argument, outer, 0) : [undefined];
      if (!symbol || !values) return;
      forks = forks.flatMap((fork) => values.map((value) => ({ via: fork.via, values: new Map(fork.values).set(symbol, value) })));
    });
    return forks;
  };

  /** The list whose members a callback is given: `list.map(fn)`, `list.forEach(fn)`... */
  const iteratedBy = (fn: ts.SignatureDeclaration): ts.Expression | undefined => {
    const call = fn.parent;
    if (!ts.isCallExpression(call) || call.arguments[0] !== fn || !ts.isPropertyAccessExpression(call.expression)) return undefined;
    return ITERATING.has(call.expression.name.text) ? call.expression.expression : undefined;
  };

  /** The function that returns `fn`, for a closure made by a factory (`x = wrapper('service')`). */
  const factoryOf = (fn: ts.SignatureDeclaration): ts.SignatureDeclaration | undefined => {
    if (!ts.isArrowFunction(fn) && !ts.isFunctionExpression(fn)) return undefined;
    const outer = enclosingFunction(fn);
    if (!outer) return undefined;
    if (ts.isReturnStatement(fn.parent) && enclosingFunction(fn.parent) === outer) return outer;
    return (ts.isArrowFunction(outer) && outer.body === fn) ? outer : undefined;
  };

  /** The name a factory's product is kept under: `name = factory(...)` as a property or a constant. */
  const keptAs = (call: Call): string | undefined => {
    const at = call.parent;
    if ((ts.isPropertyDeclaration(at) || ts.isPropertyAssignment(at) || ts.isVariableDeclaration(at)) && at.name && !ts.isComputedPropertyName(at.name)) return propertyName(at.name);
    return undefined;
  };

  /** A call by name that could reach `fn`: no more arguments than it takes, each of a type it takes. */
  const fits = (fn: ts.SignatureDeclaration, call: ts.CallExpression): boolean =>
    call.arguments.length <= fn.parameters.length &&
    call.arguments.every((argument, i) => {
      const parameter = fn.parameters[i];
      if (!parameter || ts.isSpreadElement(argument)) return true;
      return checker.isTypeAssignableTo(checker.getTypeAtLocation(argument), checker.getTypeAtLocation(parameter));
    });

  /** Whether a call by a computed name reaches `fn` on this path: its key, where known, names it. */
  const keyedTo = (call: Call, env: Env, fn: ts.SignatureDeclaration, name = methodName(fn)): boolean => {
    const key = dynamicKeys.get(call);
    if (!key || name === undefined) return true;
    const values = evaluate(key, env, 0);
    return values === null || values.includes(name);
  };

  /**
   * Each path by which `fn` is reached, with what its parameters hold on that path. A path that
   * comes round to a function still being followed adds nothing of its own; what is found while
   * such a loop is open is not kept, so that no function keeps the loop's partial answer.
   */
  const envCache = new Map<ts.Node, readonly Env[]>();
  const following = new Set<ts.Node>();
  let loopsOpen = 0;
  const envsOf = (fn: ts.SignatureDeclaration | undefined, depth: number): readonly Env[] => {
    if (!fn) return [NO_ENV];
    const cached = envCache.get(fn);
    if (cached) return cached;
    if (following.has(fn)) {
      loopsOpen += 1;
      return [];
    }
    if (depth > MAX_CALLERS) return [NO_ENV];
    following.add(fn);
    const loopsBefore = loopsOpen;
    const envs: Env[] = [];
    const factory = factoryOf(fn);
    if (factory) {
      // Each product of the factory is called by the name it is kept under, with the factory's arguments of that one call.
      for (const made of callersOf(factory)) {
        const name = keptAs(made);
        const uses = name === undefined ? [] : sameFolderFirst(made, (callsByName.get(name) ?? []).filter((call) => fits(fn, call)));
        for (const outer of envsOf(enclosingFunction(made), depth + 1)) {
          for (const madeEnv of bind(factory, made, outer, NO_ENV)) {
            for (const use of uses) {
              for (const useOuter of envsOf(enclosingFunction(use), depth + 1)) if (keyedTo(use, useOuter, fn, name)) envs.push(...bind(fn, use, useOuter, madeEnv));
            }
            // The product handed on as a value and called under another name.
            for (const use of name === undefined ? [] : valueCalls.filter((call) => valuesTaken.get(call.getSourceFile())?.has(name))) {
              for (const useOuter of envsOf(enclosingFunction(use), depth + 1)) {
                const callee = evaluate(use.expression, useOuter, 0);
                if (callee?.some((v) => typeof v === 'object' && 'method' in v && v.method === name)) envs.push(...bind(fn, use, useOuter, madeEnv));
              }
            }
            // A product no call was found for is named, never dropped.
            if (uses.length === 0 && !envs.length) envs.push({ ...madeEnv, via: [place(made), ...madeEnv.via] });
          }
        }
      }
    } else if (iteratedBy(fn)) {
      // `list.map((entry) => ...)`: the entry is each member of the list.
      const [list, first] = [iteratedBy(fn)!, fn.parameters[0]];
      const symbol = first && checker.getSymbolAtLocation(first.name);
      for (const around of envsOf(enclosingFunction(fn), depth + 1)) {
        const entries = evaluate(list, around, 0);
        const each = entries && everyMember(entries, 0);
        if (symbol && each) for (const entry of each) envs.push({ via: around.via, values: new Map(around.values).set(symbol, entry) });
        else envs.push(around);
      }
    } else {
      // A closure also reads the parameters of the functions around it.
      const around = envsOf(enclosingFunction(fn), depth + 1);
      const calls = fn.parameters.length === 0 ? [] : callersOf(fn);
      if (calls.length === 0) envs.push(...around);
      for (const call of calls) {
        for (const outer of envsOf(enclosingFunction(call), depth + 1)) {
          if (!keyedTo(call, outer, fn)) continue;
          for (const closure of around) envs.push(...bind(fn, call, outer, closure));
        }
      }
    }
    following.delete(fn);
    if (following.size === 0) loopsOpen = 0;
    if (loopsOpen === loopsBefore) envCache.set(fn, envs);
    return envs;
  };

  const member = (holders: readonly Value[] | null, keys: readonly Value[] | null, depth: number): Value[] | null => {
    if (!holders) return null;
    // A key not known: any member of a literal table (a table of the app's own, never the configuration's).
    if (!keys) return holders.every((h) => typeof h === 'object' && 'literal' in h) ? everyMember(holders, depth) : null;
    const out: Value[] = [];
    for (const holder of holders) {
      for (const key of keys) {
        if (holder === undefined || typeof holder === 'string' || 'method' in holder) return null;
        if (typeof key !== 'string') return null;
        if ('object' in holder) {
          const found = Object.hasOwn(holder.object, key) ? holder.object[key] : undefined;
          if (found === undefined || typeof found === 'string') out.push(found);
          else if (typeof found === 'object' && found !== null) out.push({ object: found as Record<string, unknown> });
          else return null;
          continue;
        }
        let inner: ts.Expression | undefined;
        if (ts.isArrayLiteralExpression(holder.literal)) {
          const element = /^\d+$/.test(key) ? holder.literal.elements[Number(key)] : undefined;
          if (!element || ts.isSpreadElement(element)) return null;
          inner = element;
        } else {
          const property = holder.literal.properties.find((p) => p.name !== undefined && propertyName(p.name) === key);
          if (!property) {
            if (holder.literal.properties.some((p) => ts.isSpreadAssignment(p))) return null;
            out.push(undefined);
            continue;
          }
          if (ts.isPropertyAssignment(property)) inner = property.initializer;
          else if (ts.isShorthandPropertyAssignment(property)) {
            // `{ name }` holds the value of the variable or parameter `name`.
            const symbol = checker.getShorthandAssignmentValueSymbol(property);
            if (symbol && holder.env.values.has(symbol)) {
              out.push(holder.env.values.get(symbol));
              continue;
            }
            inner = property.name;
          } else return null;
        }
        const values = evaluate(inner, holder.env, depth + 1);
        if (!values) return null;
        out.push(...values);
      }
    }
    return out;
  };

  const everyMember = (holders: readonly Value[], depth: number): Value[] | null => {
    const out: Value[] = [];
    for (const holder of holders) {
      if (typeof holder !== 'object' || !('literal' in holder)) return null;
      const literal = holder.literal;
      const keys = ts.isArrayLiteralExpression(literal)
        ? literal.elements.map((_e, i) => String(i))
        : literal.properties.map((p) => (p.name ? propertyName(p.name) : undefined));
      if (keys.some((k) => k === undefined)) return null;
      const values = member([holder], keys as string[], depth);
      if (!values) return null;
      out.push(...values);
    }
    return out;
  };

  /** `this.name` of a constructor's parameter property: what every `new` and `super(...)` passes it. */
  const constructedWith = (node: ts.PropertyAccessExpression, depth: number): Value[] | null => {
    let at: ts.Node | undefined = node.parent;
    while (at && !ts.isClassDeclaration(at)) at = at.parent;
    const ctor = at?.members.find(ts.isConstructorDeclaration);
    const index = ctor?.parameters.findIndex((p) => ts.getModifiers(p)?.length && propertyName(p.name) === node.name.text) ?? -1;
    if (!ctor || index < 0) return null;
    const out: Value[] = [];
    for (const call of callsOf.get(ctor) ?? []) {
      const argument = call.arguments?.[index];
      if (!argument) return null;
      for (const env of envsOf(enclosingFunction(call), 0)) {
        const values = evaluate(argument, env, depth + 1);
        if (!values) return null;
        out.push(...values);
      }
    }
    return out.length > 0 ? out : null;
  };

  /** A name bound by `const [a, b] = x` or `const { a } = x`. */
  const destructured = (element: ts.BindingElement, env: Env, depth: number): Value[] | null => {
    const pattern = element.parent;
    const holder = pattern.parent;
    if (!ts.isVariableDeclaration(holder) || !holder.initializer || !(ts.getCombinedNodeFlags(holder) & ts.NodeFlags.Const)) return null;
    const key = ts.isArrayBindingPattern(pattern) ? String(pattern.elements.indexOf(element)) : propertyName(element.propertyName ?? element.name);
    return key === undefined ? null : member(evaluate(holder.initializer, env, depth + 1), [key], depth);
  };

  /** The value of a call of a function whose body returns one expression. */
  const returned = (call: ts.CallExpression, env: Env, depth: number): Value[] | null => {
    const fn = checker.getResolvedSignature(call)?.declaration;
    if (!fn || !(ts.isFunctionDeclaration(fn) || ts.isArrowFunction(fn) || ts.isMethodDeclaration(fn)) || !fn.body) return null;
    const body = fn.body;
    const result = !ts.isBlock(body) ? body : body.statements.length === 1 && ts.isReturnStatement(body.statements[0]!) ? body.statements[0].expression : undefined;
    if (!result) return null;
    let forks: Env[] = [{ values: new Map(env.values), via: env.via }];
    for (const [i, parameter] of fn.parameters.entries()) {
      const symbol = checker.getSymbolAtLocation(parameter.name);
      const argument = call.arguments[i];
      const values = argument ? evaluate(argument, env, depth + 1) : [undefined];
      if (!symbol || !values) return null;
      forks = forks.flatMap((fork) => values.map((value) => ({ via: fork.via, values: new Map(fork.values).set(symbol, value) })));
    }
    const out: Value[] = [];
    for (const fork of forks) {
      const values = evaluate(result, fork, depth + 1);
      if (!values) return null;
      out.push(...values);
    }
    return out;
  };

  const evaluate = (node: ts.Expression, env: Env, depth: number): Value[] | null => {
    if (depth > 40) return null;
    if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isNonNullExpression(node)) {
      return evaluate(node.expression, env, depth);
    }
    if (ts.isStringLiteralLike(node)) return [node.text];
    if (ts.isNumericLiteral(node)) return [node.text];
    const table = tableOf(node);
    if (table) return [{ object: table }];
    if (ts.isIdentifier(node)) {
      const named = checker.getSymbolAtLocation(node);
      // An imported name stands for the declaration it imports.
      const symbol = named && named.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(named) : named;
      if (symbol && env.values.has(symbol)) return [env.values.get(symbol)];
      const declaration = symbol?.valueDeclaration;
      if (declaration && ts.isVariableDeclaration(declaration) && declaration.initializer && ts.getCombinedNodeFlags(declaration) & ts.NodeFlags.Const) {
        return evaluate(declaration.initializer, env, depth + 1);
      }
      if (declaration && ts.isBindingElement(declaration)) return destructured(declaration, env, depth);
      // `for (const entry of list)`: each member of the list.
      const loop = declaration && ts.isVariableDeclaration(declaration) ? declaration.parent.parent : undefined;
      if (loop && ts.isForOfStatement(loop)) {
        const entries = evaluate(loop.expression, env, depth + 1);
        const each = entries && everyMember(entries, depth);
        if (each) return each;
      }
      if (declaration && ts.isParameter(declaration)) return literalType(node);
    }
    if (ts.isObjectLiteralExpression(node) || ts.isArrayLiteralExpression(node)) return [{ literal: node, env }];
    let values: Value[] | null = null;
    if (ts.isPropertyAccessExpression(node) && node.expression.kind === ts.SyntaxKind.ThisKeyword) values = constructedWith(node, depth);
    else if (ts.isPropertyAccessExpression(node)) values = member(evaluate(node.expression, env, depth + 1), [node.name.text], depth);
    // A method of an object not followed, taken as a value.
    if (!values && ts.isPropertyAccessExpression(node) && checker.getTypeAtLocation(node).getCallSignatures().length > 0) values = [{ method: node.name.text }];
    else if (ts.isElementAccessExpression(node)) values = member(evaluate(node.expression, env, depth + 1), evaluate(node.argumentExpression, env, depth + 1), depth);
    else if (ts.isBinaryExpression(node) && (node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken || node.operatorToken.kind === ts.SyntaxKind.BarBarToken)) {
      const left = evaluate(node.left, env, depth + 1);
      const right = left?.some((v) => v === undefined || v === '') ? evaluate(node.right, env, depth + 1) : [];
      if (left && right) {
        const or = node.operatorToken.kind === ts.SyntaxKind.BarBarToken;
        values = left.flatMap((v) => (v === undefined || (or && v === '') ? right : [v]));
      }
    } else if (ts.isConditionalExpression(node)) {
      const a = evaluate(node.whenTrue, env, depth + 1);
      const b = evaluate(node.whenFalse, env, depth + 1);
      if (a && b) values = [...a, ...b];
    } else if (ts.isTemplateExpression(node)) {
      let texts: string[] | null = [node.head.text];
      for (const span of node.templateSpans) {
        const parts = evaluate(span.expression, env, depth + 1);
        if (!texts || !parts || parts.some((v) => typeof v !== 'string')) texts = null;
        else texts = texts.flatMap((t) => (parts as string[]).map((v) => `${t}${v}${span.literal.text}`));
      }
      values = texts;
    } else if (ts.isCallExpression(node)) values = returned(node, env, depth);
    return values ?? literalType(node);
  };

  const sent: Sent[] = [];
  const unfollowed: Unfollowed[] = [];
  for (const call of requests) {
    const envs = envsOf(enclosingFunction(call), 0);
    for (const env of envs.length > 0 ? envs : [NO_ENV]) {
      const via = [place(call), ...env.via];
      const [adapters, procedures, services] = [0, 1, 3].map((i) => evaluate(call.arguments[i]!, env, 0));
      const texts = (values: Value[] | null | undefined): string[] | null => (values?.every((v) => typeof v === 'string') ? (values as string[]) : null);
      const [a, p, s] = [texts(adapters), texts(procedures), texts(services)];
      if (!a || !p || !s) unfollowed.push({ via });
      else for (const service of s) for (const adapterName of a) for (const procedureName of p) sent.push({ service, procedure: `${adapterName}/${procedureName}`, via });
    }
  }
  return { sent, unfollowed };
}

function enclosingFunction(node: ts.Node): ts.SignatureDeclaration | undefined {
  let at: ts.Node | undefined = node.parent;
  while (at && !ts.isFunctionLike(at)) at = at.parent;
  return at as ts.SignatureDeclaration | undefined;
}

function propertyName(name: ts.PropertyName | ts.BindingName): string | undefined {
  return ts.isIdentifier(name) || ts.isStringLiteral(name) || ts.isNumericLiteral(name) ? name.text : undefined;
}

function functionName(fn: ts.Node | undefined): string {
  const names: string[] = [];
  for (let at: ts.Node | undefined = fn; at; at = at.parent) {
    const named = ts.isFunctionDeclaration(at) || ts.isMethodDeclaration(at) || ts.isClassDeclaration(at) || ts.isVariableDeclaration(at) || ts.isPropertyAssignment(at) || ts.isPropertyDeclaration(at);
    const name = named ? (at as ts.NamedDeclaration).name : undefined;
    if (name) names.unshift(name.getText());
  }
  return names.join('.') || '(top level)';
}
