/*
 * Builds a report on the model classes beside it, writing it as JSON to /tmp/rv/probe.json. An
 * exported function counts as a model when it has a `fields` table. The type of a field is
 * inferred by feeding sample values to its `read` and noting which ones throw, then what the
 * accepted ones turn into. Nothing is asserted, so the test fails only if an unguarded call
 * throws.
 */
import { it } from 'vitest';
import { writeFileSync } from 'node:fs';

const mods = import.meta.glob('./*.ts', { eager: true }) as Record<string, Record<string, unknown>>;

function tryRead(f: any, v: unknown): { ok: boolean; v?: unknown } {
  try {
    return { ok: true, v: f.read(v, 'k') };
  } catch {
    return { ok: false };
  }
}
function desc(v: unknown): unknown {
  if (v === null || v === undefined) return v ?? null;
  if (Array.isArray(v)) return v.map(desc);
  if (v instanceof Map) return { __map: [...v.entries()].map(([k, x]) => [k, desc(x)]) };
  if (typeof v === 'object') {
    const n = (v as object).constructor?.name;
    // An instance of a named class is reduced to its name, so its contents stay out of the report.
    if (n && n !== 'Object') return { __class: n };
    return v;
  }
  return v;
}
function kind(f: any): string {
  const t = tryRead(f, '7');
  // Text kept as text fits two kinds; a reader that also takes the number 7 is 'any'.
  if (t.ok && t.v === '7') return tryRead(f, 7).ok ? 'any' : 'text';
  if (t.ok && t.v === 7) return 'int';
  if (t.ok) return 'custom(' + JSON.stringify(desc(t.v)) + ')';
  if (tryRead(f, 7.5).ok) return 'num';
  if (tryRead(f, true).ok) return 'bool';
  const o = tryRead(f, {});
  if (o.ok) {
    const d = desc(o.v) as any;
    return d && d.__class ? 'record:' + d.__class : d && d.__map ? 'mapOf' : 'map';
  }
  const a = tryRead(f, []);
  if (a.ok) {
    const r = tryRead(f, [{}]);
    const s = tryRead(f, ['a']);
    const n = tryRead(f, [1.5]);
    if (r.ok) {
      // An empty object read into a class instance names the element class; otherwise accepting
      // 'a' too means mixed elements.
      const d = desc((r.v as unknown[])[0]) as any;
      if (d && d.__class) return 'list:' + d.__class;
      if (s.ok) return 'anyList';
      return 'maps';
    }
    if (s.ok) return 'texts';
    // The sample 1.5 tells the two apart: an integer reader yields 1, a number reader keeps 1.5.
    if (n.ok) return (n.v as number[])[0] === 1 ? 'ints' : 'nums';
    return 'list?';
  }
  return 'unknown';
}

it('probe', () => {
  const out: any[] = [];
  for (const [file, m] of Object.entries(mods)) {
    if (file.includes('.test.')) continue;
    for (const [exp, C] of Object.entries(m)) {
      if (typeof C !== 'function' || !(C as any).fields) continue;
      const fields = (C as any).fields;
      const wf = (C as any).writeFields;
      let inst: any = null;
      // A constructor that throws leaves `inst` null, so `ctor` becomes '?' and `extra` stays
      // empty.
      try { inst = new (C as any)(); } catch { /* needs args */ }
      let written: string[] | null = null;
      try {
        const r = (C as any).fromJson({});
        written = Object.keys(r.toJson());
      } catch (e) { written = ['ERR ' + String(e)]; }
      const rows = Object.keys(fields).map((p) => {
        const f = fields[p];
        return { prop: p, key: f.key ?? p, kind: kind(f), def: desc(f.def()), ctor: inst ? desc(inst[p]) : '?' };
      });
      const extra = inst ? Object.keys(inst).filter((p) => !(p in fields)) : [];
      out.push({ file, exp, cls: (C as any).name, rows, written, writeFields: wf ? Object.keys(wf) : null, extra, extraVals: extra.map((p) => desc(inst[p])) });
    }
  }
  writeFileSync('/tmp/rv/probe.json', JSON.stringify(out, null, 1));
});
