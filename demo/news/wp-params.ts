// Query parameters of the news sites' REST API, read and checked the way WordPress does: PHP's
// reading of `a[]=1&a[]=2`, integers given as text, lists given as arrays or comma lists, and one
// 400 answer (`rest_invalid_param`) naming every parameter that failed.

export type RawParam = string | string[];

/** The query of `url` as PHP reads it: `a[]`/`a[n]` collect into an array, a plain `a` keeps the last value. */
export function readQuery(url: string): Map<string, RawParam> {
  const out = new Map<string, RawParam>();
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  for (const [key, value] of new URLSearchParams(query)) {
    const bracket = /^([^[\]]+)\[[^\]]*\]$/.exec(key);
    if (bracket) {
      const name = bracket[1];
      const prev = out.get(name);
      out.set(name, Array.isArray(prev) ? [...prev, value] : [value]);
    } else {
      out.set(key, value);
    }
  }
  return out;
}

export interface ParamProblem {
  code: 'rest_invalid_type' | 'rest_out_of_bounds' | 'rest_not_in_enum';
  message: string;
}

export class ParamErrors {
  readonly problems = new Map<string, ParamProblem>();

  add(param: string, problem: ParamProblem): void {
    if (!this.problems.has(param)) this.problems.set(param, problem);
  }

  get empty(): boolean {
    return this.problems.size === 0;
  }

  /** The body of WordPress's 400 answer. */
  body(): object {
    const names = [...this.problems.keys()];
    const params: Record<string, string> = {};
    const details: Record<string, object> = {};
    for (const [name, p] of this.problems) {
      params[name] = p.message;
      details[name] = { code: p.code, message: p.message, data: p.code === 'rest_invalid_type' ? { param: name } : null };
    }
    return {
      code: 'rest_invalid_param',
      message: `Invalid parameter(s): ${names.join(', ')}`,
      data: { status: 400, params, details },
    };
  }
}

// PHP's is_numeric, restricted to decimal notation (which is all WordPress accepts as an integer).
const NUMERIC = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function asInteger(value: string): number | null {
  if (!NUMERIC.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

interface IntRule {
  min?: number;
  max?: number;
}

/** An integer parameter; `fallback` when absent, null (with the problem noted) when invalid. */
export function intParam(
  query: Map<string, RawParam>,
  name: string,
  fallback: number,
  rule: IntRule,
  errors: ParamErrors,
): number | null {
  const raw = query.get(name);
  if (raw === undefined) return fallback;
  const n = typeof raw === 'string' ? asInteger(raw) : null;
  if (n === null) {
    errors.add(name, { code: 'rest_invalid_type', message: `${name} is not of type integer.` });
    return null;
  }
  if (rule.min !== undefined && rule.max !== undefined && (n < rule.min || n > rule.max)) {
    errors.add(name, {
      code: 'rest_out_of_bounds',
      message: `${name} must be between ${rule.min} (inclusive) and ${rule.max} (inclusive)`,
    });
    return null;
  }
  if (rule.min !== undefined && n < rule.min) {
    errors.add(name, { code: 'rest_out_of_bounds', message: `${name} must be greater than or equal to ${rule.min}` });
    return null;
  }
  return n;
}

function listItems(raw: RawParam): string[] {
  if (Array.isArray(raw)) return raw;
  return raw.split(/[\s,]+/).filter((s) => s !== '');
}

/** A list of integers (`a[]=1&a[]=2` or `a=1,2`); undefined when absent. */
export function intListParam(query: Map<string, RawParam>, name: string, errors: ParamErrors): number[] | undefined {
  const raw = query.get(name);
  if (raw === undefined) return undefined;
  const out: number[] = [];
  const items = listItems(raw);
  for (let i = 0; i < items.length; i++) {
    const n = asInteger(items[i]);
    if (n === null) {
      errors.add(name, { code: 'rest_invalid_type', message: `${name}[${i}] is not of type integer.` });
      return undefined;
    }
    out.push(n);
  }
  return out;
}

/** A list of texts (`slug=a,b` or `slug[]=a`); undefined when absent. */
export function stringListParam(query: Map<string, RawParam>, name: string): string[] | undefined {
  const raw = query.get(name);
  return raw === undefined ? undefined : listItems(raw);
}

/** A text parameter with a fixed set of values. */
export function enumParam<T extends string>(
  query: Map<string, RawParam>,
  name: string,
  values: readonly T[],
  fallback: T,
  errors: ParamErrors,
): T {
  const raw = query.get(name);
  if (raw === undefined) return fallback;
  const hit = values.find((v) => v === raw);
  if (hit === undefined) {
    errors.add(name, { code: 'rest_not_in_enum', message: `${name} is not one of ${wpList(values)}.` });
    return fallback;
  }
  return hit;
}

/** A list in words as WordPress writes it: "a and b", "a, b, and c". */
function wpList(values: readonly string[]): string {
  if (values.length <= 2) return values.join(' and ');
  return `${values.slice(0, -1).join(', ')}, and ${values[values.length - 1]}`;
}

/** A free text parameter. */
export function textParam(query: Map<string, RawParam>, name: string): string | undefined {
  const raw = query.get(name);
  return typeof raw === 'string' ? raw : undefined;
}
