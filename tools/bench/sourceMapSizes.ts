// Bytes of a minified bundle by the package they came from, read from its source map.
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...BASE64].map((c, i) => [c, i]));

/** Source map segments per generated line: [column, source index | -1]. */
type Segment = [number, number];

function decodeMappings(mappings: string): Segment[][] {
  const lines: Segment[][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: Segment[] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const d = digit.get(char) ?? 0;
        value += (d & 31) << shift;
        if (d & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) {
        source += fields[1];
        segments.push([column, source]);
      } else segments.push([column, -1]);
    }
    lines.push(segments);
  }
  return lines;
}

/** "react-native-web", "@expo/metro-runtime", "our code" or "(runtime)" for a source path. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at === -1) {
    return /(^|\/)(src|app)\//.test(source) || /(^|\/)index\.ts$/.test(source)
      ? 'our code'
      : '(bundle runtime)';
  }
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Map of package name to UTF-8 bytes of `bundleFile`, by its `.map` beside it. */
interface SourceMap {
  sources: string[];
  mappings: string;
}

export function bytesByPackage(bundleFile: string): Map<string, number> {
  const code = readFileSync(bundleFile, 'utf8');
  const map = JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8'));
  const sections: { offset: { line: number; column: number }; map: SourceMap }[] = map.sections ?? [
    { offset: { line: 0, column: 0 }, map },
  ];
  const codeLines = code.split('\n');
  const sizes = new Map<string, number>();
  const add = (name: string, text: string) =>
    sizes.set(name, (sizes.get(name) ?? 0) + Buffer.byteLength(text));
  for (const section of sections) {
    const names = section.map.sources.map(packageOf);
    decodeMappings(section.map.mappings).forEach((segments, index) => {
      const lineNo = section.offset.line + index;
      const text = codeLines[lineNo] ?? '';
      const start = index === 0 ? section.offset.column : 0;
      if (segments.length === 0) add('(unmapped)', text.slice(start));
      else add('(unmapped)', text.slice(start, start + segments[0][0]));
      segments.forEach(([column, source], k) => {
        const end = k + 1 < segments.length ? segments[k + 1][0] : text.length - start;
        add(source === -1 ? '(unmapped)' : names[source], text.slice(start + column, start + end));
      });
    });
  }
  return sizes;
}

/**
 * The source file that a position of `bundleFile` (0-based line and column, as in a trace) came
 * from, by its `.map` beside it; null where the map says nothing.
 */
export function sourceAt(bundleFile: string, line: number, column: number): string | null {
  const map = JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8'));
  const sections: { offset: { line: number; column: number }; map: SourceMap }[] = map.sections ?? [
    { offset: { line: 0, column: 0 }, map },
  ];
  const section = sections
    .filter(({ offset }) => offset.line < line || (offset.line === line && offset.column <= column))
    .at(-1);
  if (!section) return null;
  const index = line - section.offset.line;
  const col = index === 0 ? column - section.offset.column : column;
  const segments = decodeMappings(section.map.mappings)[index] ?? [];
  const segment = segments.filter(([start]) => start <= col).at(-1);
  return segment && segment[1] !== -1 ? section.map.sources[segment[1]] : null;
}
