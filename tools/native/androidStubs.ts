/**
 * Stubs of React Native's Android classes, written from the sources React Native ships in
 * node_modules: each class keeps its real header (supertypes included) and the real
 * declarations of the members the reference host code uses, with bodies that only throw.
 * Compiling the reference code against them checks it against React Native's own
 * signatures without an Android SDK; the Android system classes come from small
 * hand-written stubs (androidStubs/).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface StubSpec {
  /** The shipped source, below node_modules. */
  readonly source: string;
  /** The class, interface or object to stub (a nested one as `Outer.Inner`). */
  readonly name: string;
  /** The members kept, by name, each its first declaration; "constructor" for Kotlin's. */
  readonly members: readonly string[];
  /** Only the kind of the declaration is kept: no supertypes, no members. */
  readonly bare?: boolean;
  /**
   * The source is a Gradle task that writes the class from a template (a class the host's
   * build generates): the template's text is read instead.
   */
  readonly template?: boolean;
}

const RN = 'react-native/ReactAndroid/src/main/java/com/facebook';
const PLUGIN =
  '@react-native/gradle-plugin/react-native-gradle-plugin/src/main/kotlin/com/facebook/react/tasks';

/** What the reference code and codegen's generated spec use of React Native. */
export const ANDROID_STUBS: readonly StubSpec[] = [
  {
    source: `${RN}/react/ReactActivity.java`,
    name: 'ReactActivity',
    members: [
      'ReactActivity',
      'getMainComponentName',
      'createReactActivityDelegate',
      'onCreate',
      'onResume',
      'onDestroy',
      'invokeDefaultOnBackPressed',
    ],
  },
  {
    source: `${RN}/react/ReactActivityDelegate.java`,
    name: 'ReactActivityDelegate',
    members: ['ReactActivityDelegate*', 'getLaunchOptions'],
  },
  { source: `${RN}/react/ReactApplication.kt`, name: 'ReactApplication', members: ['reactHost'] },
  { source: `${RN}/react/ReactHost.kt`, name: 'ReactHost', members: [], bare: true },
  { source: `${RN}/react/ReactPackage.kt`, name: 'ReactPackage', members: ['getModule'] },
  { source: `${RN}/react/ReactNativeHost.java`, name: 'ReactNativeHost', members: [], bare: true },
  {
    source: `${RN}/react/runtime/JSRuntimeFactory.kt`,
    name: 'JSRuntimeFactory',
    members: [],
    bare: true,
  },
  {
    source: `${RN}/react/runtime/BindingsInstaller.kt`,
    name: 'BindingsInstaller',
    members: [],
    bare: true,
  },
  {
    source: `${RN}/react/runtime/cxxreactpackage/CxxReactPackage.kt`,
    name: 'CxxReactPackage',
    members: [],
    bare: true,
  },
  {
    source: `${RN}/react/BaseReactPackage.kt`,
    name: 'BaseReactPackage',
    members: ['getModule', 'getReactModuleInfoProvider'],
  },
  {
    source: `${RN}/react/ReactFragment.kt`,
    name: 'ReactFragment',
    members: ['onBackPressed'],
  },
  {
    source: `${RN}/react/ReactFragment.kt`,
    name: 'ReactFragment.Builder',
    members: ['setComponentName', 'setLaunchOptions', 'setFabricEnabled', 'build'],
  },
  {
    source: `${RN}/react/defaults/DefaultReactActivityDelegate.kt`,
    name: 'DefaultReactActivityDelegate',
    members: [],
  },
  {
    source: `${RN}/react/defaults/DefaultReactHost.kt`,
    name: 'DefaultReactHost',
    members: ['getDefaultReactHost'],
  },
  {
    source: `${RN}/react/modules/core/DefaultHardwareBackBtnHandler.kt`,
    name: 'DefaultHardwareBackBtnHandler',
    members: ['invokeDefaultOnBackPressed'],
  },
  {
    source: `${RN}/react/modules/core/PermissionAwareActivity.kt`,
    name: 'PermissionAwareActivity',
    members: [],
    bare: true,
  },
  { source: `${RN}/react/bridge/Arguments.kt`, name: 'Arguments', members: ['createMap'] },
  { source: `${RN}/react/bridge/Promise.kt`, name: 'Promise', members: ['resolve', 'reject*'] },
  { source: `${RN}/react/bridge/ReadableMap.kt`, name: 'ReadableMap', members: [], bare: true },
  {
    source: `${RN}/react/bridge/WritableMap.kt`,
    name: 'WritableMap',
    members: ['putInt', 'putString'],
  },
  {
    source: `${RN}/react/bridge/NativeModule.java`,
    name: 'NativeModule',
    members: ['getName', 'invalidate'],
  },
  { source: `${RN}/react/bridge/ReactContext.java`, name: 'ReactContext', members: [], bare: true },
  {
    source: `${RN}/react/bridge/ReactApplicationContext.kt`,
    name: 'ReactApplicationContext',
    members: [],
    bare: true,
  },
  {
    source: `${RN}/react/bridge/BaseJavaModule.java`,
    name: 'BaseJavaModule',
    members: [
      'BaseJavaModule()',
      'BaseJavaModule(@Nullable',
      'mEventEmitterCallback',
      'invalidate',
    ],
  },
  {
    source: `${RN}/react/bridge/ReactContextBaseJavaModule.kt`,
    name: 'ReactContextBaseJavaModule',
    members: ['constructor'],
  },
  { source: `${RN}/react/bridge/CxxCallbackImpl.kt`, name: 'CxxCallbackImpl', members: ['invoke'] },
  { source: `${RN}/react/bridge/Callback.kt`, name: 'Callback', members: ['invoke'] },
  { source: `${RN}/react/bridge/ReactMethod.kt`, name: 'ReactMethod', members: [] },
  {
    source: `${RN}/react/turbomodule/core/interfaces/TurboModule.kt`,
    name: 'TurboModule',
    members: [],
    bare: true,
  },
  { source: `${RN}/react/module/annotations/ReactModule.kt`, name: 'ReactModule', members: [] },
  { source: `${RN}/react/module/model/ReactModuleInfo.kt`, name: 'ReactModuleInfo', members: [] },
  {
    source: `${RN}/react/module/model/ReactModuleInfoProvider.kt`,
    name: 'ReactModuleInfoProvider',
    members: ['getReactModuleInfos'],
  },
  {
    source: `${PLUGIN}/GeneratePackageListTask.kt`,
    name: 'PackageList',
    members: ['PackageList(Application', 'getPackages'],
    template: true,
  },
  {
    source: `${PLUGIN}/GenerateEntryPointTask.kt`,
    name: 'ReactNativeApplicationEntryPoint',
    members: ['loadReactNative'],
    template: true,
  },
  {
    source:
      'react-native-screens/android/src/main/java/com/swmansion/rnscreens/fragment/restoration/RNScreensFragmentFactory.kt',
    name: 'RNScreensFragmentFactory',
    members: [],
  },
];

/**
 * Annotations of the languages themselves. Any other annotation on a kept declaration
 * whose class no stub provides (React Native's API-stability markers, say) is left out:
 * it does not change a signature.
 */
const BUILT_IN_ANNOTATIONS = [
  'JvmStatic',
  'JvmName',
  'JvmOverloads',
  'JvmField',
  'Deprecated',
  'Override',
  'Suppress',
  'Throws',
  'FunctionalInterface',
  'SafeVarargs',
  'Retention',
  'Target',
  'Volatile',
];

/** One stub source file: its path below the stub root and its text. */
export interface StubFile {
  readonly path: string;
  readonly text: string;
}

type Language = 'java' | 'kotlin';

/** The index just past the bracket that closes the one at `open`. */
function closing(text: string, open: number): number {
  const pairs: Record<string, string> = { '(': ')', '{': '}', '[': ']' };
  const stack: string[] = [];
  for (let i = open; i < text.length; i++) {
    const c = text[i] as string;
    if (c === '"') {
      // Skip a string literal (templates and escapes are enough for declarations).
      i++;
      while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
      continue;
    }
    if (pairs[c] !== undefined) stack.push(pairs[c] as string);
    else if (c === stack[stack.length - 1]) {
      stack.pop();
      if (stack.length === 0) return i + 1;
    }
  }
  throw new Error(`unbalanced brackets from ${text.slice(open, open + 60)}`);
}

/** Splits a parameter list at its top-level commas. */
function parameters(list: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c === '(' || c === '{' || c === '[' || (c === '<' && list[i - 1] !== '-')) depth++;
    else if (c === ')' || c === '}' || c === ']' || (c === '>' && list[i - 1] !== '-')) depth--;
    else if (c === ',' && depth === 0) {
      out.push(list.slice(start, i));
      start = i + 1;
    }
  }
  out.push(list.slice(start));
  return out.map((p) => p.trim()).filter((p) => p !== '');
}

const LITERAL = /^(?:-?\d[\d_.]*[fFL]?|true|false|null|"[^"]*")$/;

/** A Kotlin parameter list with every default value that is not a literal made `TODO()`. */
function kotlinParameters(list: string): string {
  return parameters(list)
    .map((p) => {
      const eq = p.search(/\s=\s/);
      if (eq < 0) return p;
      const value = p
        .slice(eq)
        .replace(/^\s=\s/, '')
        .trim();
      return LITERAL.test(value) ? p : `${p.slice(0, eq)} = TODO()`;
    })
    .join(', ');
}

/** Where the declaration of `kind name` starts, with the annotations above it. */
/** Whether `index` of a class body is at the body's own level, not inside a member's body. */
function atTopLevel(body: string, index: number): boolean {
  let depth = 0;
  for (let i = 0; i < index; i++) {
    const c = body[i];
    if (c === '"') {
      i++;
      while (i < index && body[i] !== '"') i += body[i] === '\\' ? 2 : 1;
    } else if (c === '/' && (body[i + 1] === '/' || body[i + 1] === '*')) {
      // A match inside a comment is no declaration.
      const end = body[i + 1] === '/' ? body.indexOf('\n', i) : body.indexOf('*/', i) + 1;
      if (end < 0 || end >= index) return false;
      i = end;
    } else if (c === '{') depth++;
    else if (c === '}') depth--;
  }
  return depth === 0;
}

function declarationStart(body: string, pattern: RegExp): number | undefined {
  const all = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  const match = [...body.matchAll(all)].find((m) => atTopLevel(body, m.index));
  if (match === undefined) return undefined;
  let start = match.index;
  // Take the annotation lines just above, which are part of the signature.
  const before = body.slice(0, start).split('\n');
  before.pop();
  while (before.length > 0 && /^\s*@\w/.test(before[before.length - 1] as string)) {
    const line = before.pop() as string;
    start -= line.length + 1;
  }
  return body.lastIndexOf('\n', start) + 1;
}

const literal = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The text of one member's declaration, its body replaced by one that throws. */
function member(lang: Language, body: string, className: string, key: string): string {
  const simple = className.split('.').pop() as string;
  // "name(Type" picks the overload whose parameters start with Type.
  const [name, params] = key.includes('(')
    ? (key.split('(') as [string, string])
    : [key, undefined];
  const overload = params === undefined ? '' : `${literal(params)}`;
  if (lang === 'java') {
    // Interface methods carry no visibility; private members are never kept.
    const method = new RegExp(
      `^[ \\t]*(?![*/])(?:@\\w+[ \\t]+)*(?!private\\b|return\\b|throw\\b|new\\b)(?:public\\b|protected\\b)?[^;=(\\n]*\\b${literal(name)}\\s*\\(${overload}`,
      'm',
    );
    const field = new RegExp(
      `^[ \\t]*(?:public|protected)\\b[^(\\n]*\\b${literal(name)}\\s*[=;]`,
      'm',
    );
    const start = declarationStart(body, method);
    if (start === undefined) {
      const f = declarationStart(body, field);
      if (f === undefined) throw new Error(`${className} has no member ${name}`);
      const end = body.indexOf(';', f);
      // A field keeps a literal initializer only (a constant); others are left unset.
      const text = body
        .slice(f, end)
        .replace(/\s*=\s*(.*)$/s, (all, value: string) => (LITERAL.test(value.trim()) ? all : ''));
      return `${text};`;
    }
    const open = body.indexOf('(', body.indexOf(name, start));
    const close = closing(body, open);
    const rest = body.slice(close);
    const stop = rest.search(/[{;]/);
    const signature = body.slice(start, close + stop).trimEnd();
    if (rest[stop] === ';') return `${signature};`;
    if (name === simple) {
      // A constructor: keep a call of the superclass's, which the compiler needs.
      const bodyStart = close + stop;
      const first = body.slice(bodyStart + 1, closing(body, bodyStart) - 1).trim();
      const call = /^super\s*\([^;]*\);/.exec(first)?.[0] ?? '';
      return `${signature} {\n    ${call}\n  }`;
    }
    return `${signature} {\n    throw new UnsupportedOperationException();\n  }`;
  }
  // Kotlin
  if (name === 'constructor') {
    // Every secondary constructor: a subclass may call any of them.
    const found: string[] = [];
    for (const m of body.matchAll(/^[ \t]*(?:public\s+|protected\s+)?constructor\s*\(/gm)) {
      const open = body.indexOf('(', m.index);
      const close = closing(body, open);
      const rest = body.slice(close);
      const stop = rest.search(/[{\n]/);
      const head =
        body.slice(m.index, open + 1) + kotlinParameters(body.slice(open + 1, close - 1));
      found.push(`${head.trim()})${rest.slice(0, stop).trimEnd()}`);
    }
    if (found.length === 0) throw new Error(`${className} has no secondary constructor`);
    return found.join('\n  ');
  }
  const fn = new RegExp(
    `^[ \\t]*(?:[\\w@]+[ \\t]+)*fun[ \\t]+(?:<[^>]*>\\s*)?${literal(name)}\\s*\\(`,
    'm',
  );
  const prop = new RegExp(`^[ \\t]*(?:[\\w@]+[ \\t]+)*(?:val|var)[ \\t]+${literal(name)}\\b`, 'm');
  const f = declarationStart(body, fn);
  if (f !== undefined) {
    const open = body.indexOf('(', body.indexOf(name, body.indexOf('fun', f)));
    const close = closing(body, open);
    const { returns, hasBody } = kotlinTail(body, close);
    const head = body.slice(f, open + 1) + kotlinParameters(body.slice(open + 1, close - 1));
    const signature = `${head})${returns}`;
    // A block body keeps the declared (or Unit) return type whatever it holds.
    return hasBody ? `${signature} {\n    TODO()\n  }` : signature;
  }
  const p = declarationStart(body, prop);
  if (p === undefined) throw new Error(`${className} has no member ${name}`);
  const line = body.slice(p, body.indexOf('\n', body.indexOf(name, p)));
  const declared = line.replace(/\s*(?:=|by\b).*$/, '').replace(/\blateinit\s+/, '');
  if (/\babstract\b/.test(declared) || !/[=]|\bby\b|\bget\(\)/.test(line)) return declared;
  return /\bvar\b/.test(declared)
    ? `${declared}\n    get() = TODO()\n    set(_) {}`
    : `${declared}\n    get() = TODO()`;
}

/**
 * What follows a Kotlin function's parameter list: its return type, and whether a body
 * (a block or an expression) comes before the declaration ends at a line break.
 */
function kotlinTail(
  text: string,
  from: number,
): { readonly returns: string; readonly hasBody: boolean } {
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if (c === '(' || c === '[' || (c === '<' && text[i - 1] !== '-')) depth++;
    else if (c === ')' || c === ']' || (c === '>' && text[i - 1] !== '-')) depth--;
    else if (depth === 0 && (c === '{' || (c === '=' && text[i + 1] !== '>'))) {
      return { returns: text.slice(from, i).trimEnd(), hasBody: true };
    } else if (depth === 0 && c === '\n') {
      const next = text.slice(i + 1).trimStart();
      // A body may start on the next line; anything else ends the declaration.
      if (next.startsWith('{') || (next.startsWith('=') && !next.startsWith('=>'))) continue;
      return { returns: text.slice(from, i).trimEnd(), hasBody: false };
    }
  }
  return { returns: text.slice(from).trimEnd(), hasBody: false };
}

/** "name*" is every declaration of the name, in source order; any other key is one. */
function overloads(lang: Language, body: string, className: string, key: string): string[] {
  if (!key.endsWith('*')) return [member(lang, body, className, key)];
  const name = key.slice(0, -1);
  const out: string[] = [];
  let rest = body;
  for (;;) {
    let text: string;
    try {
      text = member(lang, rest, className, name);
    } catch (error) {
      if (out.length > 0) return out;
      throw error;
    }
    out.push(text);
    const head = text.slice(0, text.indexOf('(') + 1).trim();
    rest = rest.slice(rest.indexOf(head) + head.length);
  }
}

/** The source text that declares the class: the file, or a task's template text. */
function sourceText(spec: StubSpec, nodeModules: string): string {
  const text = readFileSync(join(nodeModules, spec.source), 'utf8');
  if (spec.template !== true) return text;
  const start = text.indexOf('package com.facebook.react;');
  const end = text.indexOf('"""', start);
  if (start < 0 || end < 0) throw new Error(`${spec.source} has no class template`);
  return text
    .slice(start, end)
    .replace(/^ {8}/gm, '')
    .replace(/\{\{\s*\w+\s*\}\}/g, 'host');
}

interface Declared {
  readonly lang: Language;
  readonly pkg: string;
  readonly imports: readonly string[];
  readonly header: string;
  readonly body: string;
}

/** The declaration of `name` in `text`: its header up to "{" and its body. */
function declaration(spec: StubSpec, text: string): Declared {
  const lang: Language =
    spec.source.endsWith('.java') || spec.template === true ? 'java' : 'kotlin';
  const pkg = /^package\s+([\w.]+)/m.exec(text)?.[1] ?? '';
  const imports = [...text.matchAll(/^import\s+([\w.]+)(?:\s+as\s+\w+)?;?\s*$/gm)].map(
    (m) => m[1] as string,
  );
  let scope = text;
  const names = spec.name.split('.');
  let header = '';
  let body = '';
  for (const n of names) {
    const kinds = '(?:class|interface|object|@interface|annotation\\s+class|enum\\s+class|enum)';
    const pattern = new RegExp(`^[ \\t]*(?:[\\w@]+[ \\t]+)*${kinds}[ \\t]+${literal(n)}\\b`, 'm');
    const match = pattern.exec(scope);
    if (match === null) throw new Error(`${spec.source} declares no ${n}`);
    const open = scope.indexOf('{', match.index);
    const next = scope.indexOf('\n\n', match.index);
    const hasBody =
      open >= 0 && (next < 0 || open < next || scope.slice(match.index, open).includes('('));
    header = (hasBody ? scope.slice(match.index, open) : scope.slice(match.index, next)).trim();
    body = hasBody ? scope.slice(open + 1, closing(scope, open) - 1) : '';
    scope = body;
  }
  return { lang, pkg, imports, header, body };
}

function bareHeader(lang: Language, header: string, name: string): string {
  const kind = /\binterface\b/.test(header)
    ? 'interface'
    : /\bobject\b/.test(header)
      ? 'object'
      : 'abstract class';
  return lang === 'java' ? `public ${kind} ${name}` : `${kind} ${name}`;
}

/** Declarations without their documentation and without opt-in markers of unstable API. */
function withoutNoise(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/@OptIn\([^)]*\)\s*/g, '')
    .replace(/^\s*\n/gm, '');
}

/** Makes a Kotlin class header's primary-constructor defaults compile without their sources. */
function kotlinHeader(header: string): string {
  const open = header.indexOf('(');
  if (open < 0 || /\bfun\b/.test(header.slice(0, open))) return header;
  const close = closing(header, open);
  return `${header.slice(0, open + 1)}${kotlinParameters(header.slice(open + 1, close - 1))}${header.slice(close - 1)}`;
}

/** The stub of one class, nested classes written inside their outer class's file. */
function stubText(
  spec: StubSpec,
  nodeModules: string,
): {
  readonly lang: Language;
  readonly pkg: string;
  readonly imports: readonly string[];
  readonly text: string;
} {
  const d = declaration(spec, sourceText(spec, nodeModules));
  const simple = spec.name.split('.').pop() as string;
  const header =
    spec.bare === true
      ? bareHeader(d.lang, d.header, simple)
      : d.lang === 'kotlin'
        ? kotlinHeader(d.header)
        : d.header;
  const members =
    spec.bare === true ? [] : spec.members.flatMap((m) => overloads(d.lang, d.body, spec.name, m));
  // A Kotlin annotation keeps its parameter list; an empty class body is left out.
  const text = withoutNoise(`${header} {\n${members.map((m) => `  ${m.trim()}\n`).join('')}}\n`);
  return { lang: d.lang, pkg: d.pkg, imports: d.imports, text };
}

/**
 * Every stub file, its imports kept where they name a class the stubs or the system
 * stubs provide (`provided`: fully qualified names).
 */
export function androidStubFiles(nodeModules: string, provided: ReadonlySet<string>): StubFile[] {
  const byClass = new Map<
    string,
    { lang: Language; pkg: string; imports: Set<string>; texts: string[] }
  >();
  for (const spec of ANDROID_STUBS) {
    const stub = stubText(spec, nodeModules);
    const outer = spec.name.split('.')[0] as string;
    const key = `${stub.pkg}.${outer}`;
    const file = byClass.get(key) ?? {
      lang: stub.lang,
      pkg: stub.pkg,
      imports: new Set<string>(),
      texts: [],
    };
    for (const i of stub.imports) file.imports.add(i);
    file.texts.push(stub.text);
    byClass.set(key, file);
  }
  const all = new Set([...provided, ...byClass.keys()]);
  return [...byClass].map(([key, file]) => {
    const outer = key.split('.').pop() as string;
    // A nested stub goes inside its outer class's body.
    const [first, ...nested] = file.texts;
    const text =
      nested.length === 0
        ? (first as string)
        : (first as string).replace(
            /\}\n$/,
            `${nested.map((n) => n.replace(/^/gm, '  ')).join('')}}\n`,
          );
    const semi = file.lang === 'java' ? ';' : '';
    const known = new Set([
      ...BUILT_IN_ANNOTATIONS,
      ...[...all].map((n) => n.split('.').pop() as string),
    ]);
    const kept = text.replace(
      /@(?:(?:get|set|field|param):)?(\w+)(\((?:[^()]|\([^()]*\))*\))?\s*/g,
      (whole, name: string) => (known.has(name) ? whole : ''),
    );
    const used = [...file.imports].filter(
      (i) =>
        (all.has(i) || /^(?:java|kotlin)\./.test(i)) &&
        new RegExp(`\\b${literal(i.split('.').pop() as string)}\\b`).test(kept),
    );
    const head = [
      "// Written from React Native's shipped sources by tools/native/androidStubs.ts: do not edit.",
      `package ${file.pkg}${semi}`,
      '',
      ...used.map((i) => `import ${i}${semi}`),
      '',
    ].join('\n');
    return {
      path: `${file.pkg.replace(/\./g, '/')}/${outer}.${file.lang === 'java' ? 'java' : 'kt'}`,
      text: `${head}\n${kept}`,
    };
  });
}
