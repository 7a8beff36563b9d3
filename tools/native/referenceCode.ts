/**
 * Reads the methods and emitters out of codegen's generated messenger spec and out of the
 * reference host code in docs/host/, so a test can hold the two together.
 */

export interface SpecSurface {
  /** Method name to its parameter types, as the host's language spells them. */
  readonly methods: ReadonlyMap<string, readonly string[]>;
  /** The generated emitter methods the host calls (`emitOnMessage`). */
  readonly emitters: ReadonlySet<string>;
}

const JAVA_TO_KOTLIN: Readonly<Record<string, string>> = {
  String: 'String',
  '@Nullable String': 'String?',
  double: 'Double',
  boolean: 'Boolean',
  Promise: 'Promise',
  ReadableMap: 'ReadableMap',
  ReadableArray: 'ReadableArray',
};

function parameterTypes(list: string, typeOf: (parameter: string) => string): string[] {
  return list
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .map(typeOf);
}

/** The abstract methods and emitters of codegen's Java spec, types in Kotlin terms. */
export function javaSpecSurface(java: string): SpecSurface {
  const methods = new Map<string, string[]>();
  for (const m of java.matchAll(/public abstract \w+ (\w+)\(([^)]*)\);/g)) {
    methods.set(
      m[1] as string,
      parameterTypes(m[2] ?? '', (p) => {
        const type = p.replace(/\s+\w+$/, '');
        return JAVA_TO_KOTLIN[type] ?? `?${type}`;
      }),
    );
  }
  const emitters = new Set(
    [...java.matchAll(/protected final void (emit\w+)\(/g)].map((m) => m[1] as string),
  );
  return { methods, emitters };
}

/** The overrides of a Kotlin class body and the emitters it calls. */
export function kotlinSurface(kotlin: string, lifecycle: ReadonlySet<string>): SpecSurface {
  const methods = new Map<string, string[]>();
  for (const m of kotlin.matchAll(/override fun (\w+)\(([^)]*)\)/g)) {
    const name = m[1] as string;
    if (lifecycle.has(name)) continue;
    methods.set(
      name,
      parameterTypes(m[2] ?? '', (p) => p.replace(/^\w+\s*:\s*/, '').trim()),
    );
  }
  const emitters = new Set([...kotlin.matchAll(/\b(emit[A-Z]\w*)\(/g)].map((m) => m[1] as string));
  return { methods, emitters };
}

/** `- (void)send:(NSString *)channel messageJson:(…)x` → "send:messageJson:". */
function selectorOf(declaration: string): { selector: string; types: string[] } {
  const parts = [...declaration.matchAll(/(\w+):\s*\(([^)]*)\)\s*\w+/g)];
  if (parts.length === 0) {
    return { selector: /^\s*-\s*\([^)]*\)\s*(\w+)/.exec(declaration)?.[1] ?? '', types: [] };
  }
  return {
    selector: parts.map((p) => `${p[1]}:`).join(''),
    // "NSString * _Nullable" and "NSString *_Nullable" are one type.
    types: parts.map((p) =>
      (p[2] ?? '')
        .replace(/\s+/g, ' ')
        .replace(/\s*\*\s*/g, ' *')
        .trim(),
    ),
  };
}

function objcMethods(text: string): Map<string, string[]> {
  const methods = new Map<string, string[]>();
  // A declaration runs from "- (" to its ";" or to the "{" that opens its body.
  for (const m of text.matchAll(/^-\s*\([^)]*\)[^;{]*/gm)) {
    const { selector, types } = selectorOf(m[0]);
    methods.set(selector, types);
  }
  return methods;
}

/** The protocol's selectors and the base class's emitters in codegen's Objective-C header. */
export function objcSpecSurface(header: string, protocol: string): SpecSurface {
  const body =
    new RegExp(`@protocol ${protocol}\\b[^\\n]*\\n([\\s\\S]*?)@end`).exec(header)?.[1] ?? '';
  const emitters = new Set(
    [...header.matchAll(/-\s*\(void\)(emit\w+):/g)].map((m) => m[1] as string),
  );
  return { methods: objcMethods(body), emitters };
}

/** The `- (void)` methods an Objective-C++ implementation defines and the emitters it calls. */
export function objcImplementationSurface(mm: string, own: ReadonlySet<string>): SpecSurface {
  const all = objcMethods(mm.replace(/^-\s*\((?!void\))[^)]*\)[^{]*\{/gm, ''));
  const methods = new Map([...all].filter(([selector]) => !own.has(selector)));
  const emitters = new Set([...mm.matchAll(/\[self (emit\w+):/g)].map((m) => m[1] as string));
  return { methods, emitters };
}

/** What differs between the generated spec and a reference implementation of it. */
export function surfaceDifferences(spec: SpecSurface, code: SpecSurface): string[] {
  const problems: string[] = [];
  for (const [name, types] of spec.methods) {
    const mine = code.methods.get(name);
    if (mine === undefined) problems.push(`${name} is not implemented`);
    else if (mine.join(', ') !== types.join(', ')) {
      problems.push(`${name} takes (${mine.join(', ')}), the spec (${types.join(', ')})`);
    }
  }
  for (const name of code.methods.keys()) {
    if (!spec.methods.has(name)) problems.push(`${name} is not in the spec`);
  }
  for (const emitter of code.emitters) {
    if (!spec.emitters.has(emitter)) problems.push(`${emitter} is not an emitter of the spec`);
  }
  for (const emitter of spec.emitters) {
    if (!code.emitters.has(emitter)) problems.push(`${emitter} is never called`);
  }
  return problems;
}
