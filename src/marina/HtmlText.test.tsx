/*
 * Checks the HTML reader on its own first, then the component that draws its result. The parser
 * cases look at the blocks parseHtml returns: their text, run styles and accepted addresses, the
 * time taken on hostile input, and the caps. The later cases render HtmlText and look at what a
 * press opens and what size a picture gets. Those depend on the shared fakes for the browser and
 * for image sizes, so the expected height follows from the size the fake reports.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeBrowser, fakeImageSize } from '../platform/testing';
import { HtmlText, MAX_DRAWN_IMAGES, MAX_DRAWN_TEXT, parseHtml } from './HtmlText';

/**
 * Flattens blocks to one string each: the joined text of a text block, or the src of a picture.
 */
const texts = (html: string) =>
  parseHtml(html).map((b) => (b.kind === 'text' ? b.runs.map((r) => r.text).join('') : b.src));

describe('parseHtml', () => {
  // Each row holds a name, the input and one expected string per block. The bullet of a list item
  // is a run of its own, joined here to the item's text. In 'a< >b' the brackets close but hold no
  // name, so only that token is dropped and reading goes on, whereas 'a<b' never closes and loses
  // its end.
  it.each([
    ['paragraphs and a line break', '<p>One<br>two</p><p>Three</p>', ['One\ntwo', 'Three']],
    ['a comment', 'a<!-- hidden -->b', ['ab']],
    ['an open comment drops the rest', 'a<!-- hidden', ['a']],
    ['a script and a style', 'a<script>x<y</script >b<STYLE>p{}</style>c', ['abc']],
    ['an open script drops the rest', 'a<script>alert(1)', ['a']],
    ['a tag left open drops the rest', 'a<b', ['a']],
    ['a bracket that is no tag', 'a< >b', ['ab']],
    ['entities', '&lt;b&gt; &amp; &#x41;&#66;', ['<b> & AB']],
    ['a list', '<ul><li>x</li><li>y</li></ul>', ['• x', '• y']],
  ])('%s', (_name, html, expected) => {
    expect(texts(html)).toEqual(expected);
  });

  it('keeps bold, italic and the link of a run', () => {
    const [block] = parseHtml('<p><b>B</b><i>I</i><a href="https://m.example.com/x">L</a></p>');
    // For a block that is no text the left side is false, so the comparison fails instead of
    // passing unnoticed. The link is underlined without a u tag, because an accepted href is
    // enough to set underline.
    expect(block?.kind === 'text' && block.runs).toEqual([
      expect.objectContaining({ text: 'B', bold: true, italic: false }),
      expect.objectContaining({ text: 'I', bold: false, italic: true }),
      expect.objectContaining({ text: 'L', href: 'https://m.example.com/x', underline: true }),
    ]);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    'file:///etc/passwd',
    'http://m.example.com',
  ])('follows no link or picture at %s', (address) => {
    // A refused href still goes on the link stack as undefined, so the closing tag removes its own
    // entry. A refused src adds no block, which leaves the text as the only one.
    const blocks = parseHtml(`<a href="${address}">L</a><img src="${address}">`);
    expect(blocks).toEqual([
      { kind: 'text', runs: [expect.objectContaining({ text: 'L', href: undefined })] },
    ]);
  });

  // Each of these took tens of seconds with a search that started again at every "<".
  it.each([
    ['300 KB of "<!--"', '<!--'.repeat(75_000)],
    ['1 MB of "<"', '<'.repeat(1_000_000)],
    ['1 MB of "<a"', '<a'.repeat(500_000)],
    ['1 MB of "<script>"', '<script>'.repeat(125_000)],
    ['1 MB of "&a"', '&a'.repeat(500_000)],
    ['1 MB of tags', '<b>x</b>'.repeat(125_000)],
  ])('reads %s in one linear pass', (_name, html) => {
    // The first four rows never close what they open, so the tokenizer stops at its first search
    // that finds nothing. The limit is elapsed clock time, so a very slow machine counts against
    // it.
    const started = Date.now();
    parseHtml(html);
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('draws at most the capped text, then an ellipsis, and at most the capped pictures', () => {
    // 25 pictures go in and 20 come out. The 60,000 letters are cut to 20,000 plus the ellipsis,
    // and reading stops there, so the paragraph "after" never becomes a second text block.
    const blocks = parseHtml(
      '<img src="https://m.example.com/p.png">'.repeat(MAX_DRAWN_IMAGES + 5) +
        '<p>' +
        'x'.repeat(MAX_DRAWN_TEXT * 3) +
        '</p><p>after</p>',
    );
    const drawn = blocks.filter((b) => b.kind === 'text');
    expect(blocks.filter((b) => b.kind === 'image')).toHaveLength(MAX_DRAWN_IMAGES);
    expect(drawn).toHaveLength(1);
    const [first] = drawn;
    const text = first?.kind === 'text' ? first.runs.map((r) => r.text).join('') : '';
    expect(text).toBe('x'.repeat(MAX_DRAWN_TEXT) + '…');
  });
});

describe('HtmlText', () => {
  it('opens a web link in the browser', () => {
    render(<HtmlText html='<a href="https://m.example.com/x">Open</a>' maxWidth={300} />);
    // The press lands on the inner Text of the run, which has a handler only because its href was
    // accepted.
    fireEvent.press(screen.getByText('Open'));
    expect(fakeBrowser.opened).toEqual(['https://m.example.com/x']);
  });
});

describe('pictures', () => {
  it('keep their shape at the width they may take', async () => {
    render(<HtmlText html='<img src="https://m.example.com/p.png">' maxWidth={160} />);
    // The height is 0 until the size arrives, hence the wait. 160 by 120 means the fake reports a
    // 4:3 picture: 160 / (4 / 3) = 120.
    await waitFor(() =>
      expect(StyleSheet.flatten(screen.getByTestId('htmlImage').props.style)).toMatchObject({
        width: 160,
        height: 120,
      }),
    );
  });

  it('a picture whose size cannot be had takes no height', async () => {
    fakeImageSize.size = null;
    render(<HtmlText html='<img src="https://m.example.com/p.png" width="100">' maxWidth={160} />);
    // Lets pending promise callbacks run first, so the height of 0 is the settled result and not
    // just the state before an answer. The width is the smaller of 100 and 160.
    await act(async () => {});
    expect(StyleSheet.flatten(screen.getByTestId('htmlImage').props.style)).toMatchObject({
      width: 100,
      height: 0,
    });
  });
});
