import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { logCatch } from '../core/request';
import { isServerAddressOpenable, openServerAddress } from '../core/openServerAddress';

// A small HTML view for the marina's own short texts: paragraphs, line breaks, headings, lists,
// bold, italic, underline, links and pictures. It draws native text, so nothing in the HTML runs.

interface Run {
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  size?: number;
  href?: string;
}

type Block = { kind: 'text'; runs: Run[] } | { kind: 'image'; src: string; width?: number };

const HEADING_SIZES: Record<string, number> = { h1: 24, h2: 21, h3: 18, h4: 16, h5: 14, h6: 13 };
const BLOCK_TAGS = new Set([
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'table',
  'tr',
  'blockquote',
  'section',
  'article',
  'header',
  'footer',
  ...Object.keys(HEADING_SIZES),
]);

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X'
          ? parseInt(name.slice(2), 16)
          : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : '';
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

function attribute(tag: string, name: string): string | undefined {
  const match = new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  if (!match) return undefined;
  return decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
}

/** Only web addresses are followed (https; http in a sandbox build); anything else is ignored. */
function webAddress(value: string | undefined): string | undefined {
  return isServerAddressOpenable(value) ? value.trim() : undefined;
}

/** At most this much text is drawn: the rest of a longer HTML text is cut off. */
export const MAX_DRAWN_TEXT = 20_000;
/** At most this many pictures are drawn. */
export const MAX_DRAWN_IMAGES = 20;

const TAG = /^<\s*(\/)?\s*([a-z0-9]+)/i;

/**
 * The HTML's pieces, found in one pass from left to right: text, tags, and what is dropped
 * (comments, scripts, styles, declarations). Each search starts where the last one ended, so
 * the time grows with the length of the text alone. Whatever stays open at the end is dropped.
 */
function* tokens(html: string): Generator<{ kind: 'text' | 'tag'; value: string }> {
  const lower = html.toLowerCase();
  let i = 0;
  while (i < html.length) {
    const open = html.indexOf('<', i);
    if (open < 0) {
      yield { kind: 'text', value: html.slice(i) };
      return;
    }
    if (open > i) yield { kind: 'text', value: html.slice(i, open) };
    if (html.startsWith('<!--', open)) {
      const end = html.indexOf('-->', open + 4);
      if (end < 0) return;
      i = end + 3;
      continue;
    }
    const close = html.indexOf('>', open + 1);
    if (close < 0) return;
    const token = html.slice(open, close + 1);
    const tag = TAG.exec(token);
    i = close + 1;
    const name = tag?.[2]?.toLowerCase();
    if (!tag || name === undefined) continue;
    if (!tag[1] && (name === 'script' || name === 'style')) {
      const end = lower.indexOf('</' + name, i);
      if (end < 0) return;
      const after = html.indexOf('>', end);
      if (after < 0) return;
      i = after + 1;
      continue;
    }
    yield { kind: 'tag', value: token };
  }
}

export function parseHtml(html: string): Block[] {
  const blocks: Block[] = [];
  let runs: Run[] = [];
  let bold = 0;
  let italic = 0;
  let underline = 0;
  let size: number | undefined;
  const links: (string | undefined)[] = [];
  let drawn = 0;
  let images = 0;

  const flush = () => {
    const text = runs.map((r) => r.text).join('');
    if (text.trim() !== '') {
      // No blank at the start or end of a paragraph.
      const last = runs.length - 1;
      const trimmed = runs.map((run, index) => {
        let edged = run.text;
        if (index === 0) edged = edged.replace(/^[ \t]+/, '');
        if (index === last) edged = edged.replace(/[ \t]+$/, '');
        return edged === run.text ? run : { ...run, text: edged };
      });
      blocks.push({ kind: 'text', runs: trimmed });
    }
    runs = [];
  };
  const push = (text: string) =>
    runs.push({
      text,
      bold: bold > 0,
      italic: italic > 0,
      underline: underline > 0 || links[links.length - 1] !== undefined,
      size,
      href: links[links.length - 1],
    });

  for (const token of tokens(html)) {
    if (token.kind === 'text') {
      const text = decodeEntities(token.value.replace(/\s+/g, ' '));
      if (text === '') continue;
      if (drawn + text.length > MAX_DRAWN_TEXT) {
        push(text.slice(0, MAX_DRAWN_TEXT - drawn) + '…');
        break;
      }
      drawn += text.length;
      push(text);
      continue;
    }
    // The tokenizer hands on only tags that match TAG.
    const tag = TAG.exec(token.value);
    const name = tag?.[2]?.toLowerCase();
    if (!tag || name === undefined) continue;
    const closing = tag[1] === '/';
    if (name === 'br') push('\n');
    else if (name === 'img' && !closing) {
      flush();
      const src = webAddress(attribute(token.value, 'src'));
      const width = Number(attribute(token.value, 'width'));
      if (src && images < MAX_DRAWN_IMAGES) {
        images += 1;
        blocks.push({ kind: 'image', src, width: width > 0 ? width : undefined });
      }
    } else if (BLOCK_TAGS.has(name)) {
      flush();
      if (HEADING_SIZES[name] !== undefined) {
        size = closing ? undefined : HEADING_SIZES[name];
        bold += closing ? -1 : 1;
      }
      if (name === 'li' && !closing) push('• ');
    } else if (name === 'b' || name === 'strong') bold = Math.max(0, bold + (closing ? -1 : 1));
    else if (name === 'i' || name === 'em') italic = Math.max(0, italic + (closing ? -1 : 1));
    else if (name === 'u') underline = Math.max(0, underline + (closing ? -1 : 1));
    else if (name === 'a') {
      if (closing) links.pop();
      else links.push(webAddress(attribute(token.value, 'href')));
    }
  }
  flush();
  return blocks;
}

function runStyle(run: Run): TextStyle {
  return {
    fontWeight: run.bold ? 'bold' : 'normal',
    fontStyle: run.italic ? 'italic' : 'normal',
    textDecorationLine: run.underline ? 'underline' : 'none',
    fontSize: run.size,
  };
}

function HtmlImage({ src, width, maxWidth }: { src: string; width?: number; maxWidth: number }) {
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    Image.getSize(
      src,
      (w, h) => {
        if (alive && w > 0 && h > 0) setRatio(w / h);
      },
      (error) => logCatch(error),
    );
    return () => {
      alive = false;
    };
  }, [src]);
  const drawnWidth = Math.min(width ?? maxWidth, maxWidth);
  return (
    <Image
      source={{ uri: src }}
      style={{ width: drawnWidth, height: ratio ? drawnWidth / ratio : 0 }}
      resizeMode="contain"
      testID="htmlImage"
    />
  );
}

/** Draws an HTML text; pictures are at most `maxWidth` wide and keep their shape. */
export function HtmlText({ html, maxWidth }: { html: string; maxWidth: number }) {
  const blocks = parseHtml(html);
  return (
    <View>
      {blocks.map((block, i) =>
        block.kind === 'image' ? (
          <HtmlImage key={i} src={block.src} width={block.width} maxWidth={maxWidth} />
        ) : (
          <Text key={i} style={styles.paragraph}>
            {block.runs.map((run, j) => (
              <Text
                key={j}
                style={runStyle(run)}
                onPress={run.href ? () => openServerAddress(run.href) : undefined}
              >
                {run.text}
              </Text>
            ))}
          </Text>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  paragraph: { fontSize: 14, marginVertical: 4 },
});
