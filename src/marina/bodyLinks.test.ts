/*
 * Runs onBodyNavigation over a table of navigations and checks two results for each: whether it
 * loads in place, and which addresses reach the fake browser.
 */
import { onBodyNavigation } from './bodyLinks';
import { fakeBrowser } from '../platform/testing';

const FUEL = 'https://www.marina.example.com/fuel';

describe('a navigation in a message body', () => {
  it.each([
    // [what, the navigation, whether it loads in place, what opens in the browser]
    ['a tapped https link', { url: FUEL, byUser: true }, false, [FUEL]],
    ['the body’s own document', { url: 'about:blank', byUser: false }, true, []],
    ['an embedded video’s frame', { url: 'https://video.example/1', topFrame: false }, true, []],
    ['a refresh or script of the body', { url: FUEL, byUser: false }, false, []],
    ['a tapped tel: link', { url: 'tel:+385911234567', byUser: true }, false, []],
    ['a tapped sms: link', { url: 'sms:+385911234567', byUser: true }, false, []],
    [
      'a tapped intent: link',
      { url: 'intent://scan#Intent;scheme=zxing;end', byUser: true },
      false,
      [],
    ],
    ['a tapped javascript: link', { url: 'javascript:alert(1)', byUser: true }, false, []],
    [
      'a tapped plain http link',
      { url: 'http://www.marina.example.com/', byUser: true },
      false,
      [],
    ],
  ])('%s', (_, navigation, inPlace, opened) => {
    // The defaults describe a top-frame navigation the body started itself, and each row overrides
    // what differs: the video row sets only topFrame to false.
    expect(onBodyNavigation({ topFrame: true, byUser: false, ...navigation })).toBe(inPlace);
    // Checked apart from the return value, because false alone does not tell a link sent to the
    // browser from one that is dropped.
    expect(fakeBrowser.opened).toEqual(opened);
  });
});
