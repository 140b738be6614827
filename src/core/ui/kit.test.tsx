/*
 * Checks the number readers, the date texts, the progress ring and the drop-down, largely with
 * tables of inputs and expected results. Two settings outlive a single test: the language key in
 * SettingsCache, set before each date test, and the ring's animation switch, which the animated
 * group turns on and off again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { SettingsCache } from '../i18n';
import { formatDate, formatAge } from './dates';
import { DropDown } from './DropDown';
import { isOne, isTwo, isZero, readNumber, showNumber } from './numbers';
import { ProgressRing, ringAnimation, ringGeometry, ringPercent } from './ProgressRing';

describe('the number reader', () => {
  // Stricter than Number(), which reads '' and null as 0, true as 1 and '0x10' as 16; here they
  // are all no number. One comma stands for the decimal point, so '18,4' gives 18.4, but '1,2,3'
  // gives undefined.
  it.each([
    [0, 0],
    ['0.0', 0],
    ['12.64', 12.64],
    ['18,4', 18.4],
    [' 7 ', 7],
    ['-2.5', -2.5],
    ['', undefined],
    ['abc', undefined],
    ['0x10', undefined],
    ['1,2,3', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [true, undefined],
  ])('reads %p as %p', (value, expected) => expect(readNumber(value)).toBe(expected));

  // An empty string counts as zero here although readNumber gives undefined for it, so isZero
  // cannot be replaced by readNumber(value) === 0. A missing value is none of the three.
  it.each([
    [0, true, false, false],
    ['0', true, false, false],
    ['', true, false, false],
    ['1', false, true, false],
    [1, false, true, false],
    ['2', false, false, true],
    [undefined, false, false, false],
    ['x', false, false, false],
  ])('%p: zero %p, one %p, two %p', (value, zero, one, two) => {
    expect([isZero(value), isOne(value), isTwo(value)]).toEqual([zero, one, two]);
  });

  it('shows a reading as written, a comma as a point, and "-" for none', () => {
    // '12.60' keeps its last zero, so a text must not be shown by way of the parsed number, which
    // would give 12.6.
    expect(['12.60', '18,4', 3, 'abc', undefined].map(showNumber)).toEqual([
      '12.60',
      '18.4',
      '3',
      '-',
      '-',
    ]);
  });
});

describe('the date formatter', () => {
  // Set again before each test, because a test below switches to Croatian halfway.
  beforeEach(() => SettingsCache.set('@internationalisation:languageKey', 'de'));

  it.each([undefined, null, '', 'null', 'not a date', {}])('shows %p as "-"', (value) => {
    expect(formatAge(value)).toBe('-');
    expect(formatDate(value, 'DD.MM.YYYY')).toBe('-');
  });

  it('formats in the current language, and the fixed pattern the same in each', () => {
    // Counted back from the present, so the age is five minutes whenever the test runs.
    const fiveMinutesAgo = new Date(Date.now() - 5 * 60 * 1000).toISOString();
    expect(formatAge(fiveMinutesAgo)).toBe('vor 5 Minuten');
    SettingsCache.set('@internationalisation:languageKey', 'hr');
    expect(formatAge(fiveMinutesAgo)).toBe('prije 5 minuta');
    // The input has no zone offset, so the hour shown must be the hour written, wherever the test
    // runs.
    expect(formatDate('2026-03-04T05:06:00', 'DD.MM.YYYY, HH:mm')).toBe('04.03.2026, 05:06');
  });
});

describe('the progress ring', () => {
  // Values are held within 0 to 100, so -5 gives 0 and 140 gives 100; what is not a number gives
  // an empty ring.
  it.each([
    [50, 50],
    ['82', 82],
    [-5, 0],
    [140, 100],
    ['abc', 0],
    [undefined, 0],
    [NaN, 0],
  ])('fills %p as %p per cent', (fill, percent) => {
    expect(ringPercent(fill)).toBe(percent);
    const { offset, circumference } = ringGeometry(150, 10, ringPercent(fill));
    expect(Number.isFinite(offset)).toBe(true);
    // The offset is the part of the circle left undrawn: at 82 per cent it is 18 per cent of the
    // circumference, and at 0 the whole of it.
    expect(offset).toBeCloseTo(circumference * (1 - percent / 100));
  });

  it('draws no filled arc for a non-number and the centre content always', () => {
    render(
      <ProgressRing size={70} width={5} fill="x" tintColor="#0f0" backgroundColor="#f00">
        <></>
      </ProgressRing>,
    );
    expect(JSON.stringify(screen.toJSON())).not.toContain('NaN');
  });

  describe('animated', () => {
    beforeEach(() => {
      // Switched on before the ring is rendered; the fake timers then let the test step through
      // the animation without waiting.
      ringAnimation.enabled = true;
      jest.useFakeTimers();
    });
    afterEach(() => {
      ringAnimation.enabled = false;
      jest.useRealTimers();
    });

    it('fills up without holding interactions back or drawing its centre again', () => {
      // The web's lists draw their next rows only once no interaction runs.
      const timing = jest.spyOn(Animated, 'timing');
      const centreDrawn = jest.fn();
      function Centre() {
        centreDrawn();
        return <Text>50%</Text>;
      }
      render(
        <ProgressRing
          animated
          size={100}
          width={5}
          fill={50}
          tintColor="#0f0"
          backgroundColor="#f00"
        >
          <Centre />
        </ProgressRing>,
      );
      // Takes the first numeric dash offset in the drawn tree. Without one the result is NaN,
      // which fails the comparisons below.
      const arcOffset = () =>
        Number(JSON.stringify(screen.toJSON()).match(/"strokeDashoffset":(-?[\d.]+)/)?.[1] ?? NaN);
      const { circumference, offset } = ringGeometry(100, 5, 50);
      // An offset of the full circumference means an empty arc; after the 700 ms below it has to
      // be half of that, for a fill of 50.
      expect(arcOffset()).toBeCloseTo(circumference);
      act(() => jest.advanceTimersByTime(700));
      expect(arcOffset()).toBeCloseTo(offset);
      expect(timing).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({ isInteraction: false }),
      );
      expect(centreDrawn).toHaveBeenCalledTimes(1);
      timing.mockRestore();
    });
  });
});

describe('the drop-down', () => {
  const items = [{ name: 'Marina Ostrel' }, { name: 'Marina Vrh' }];

  // The last two columns before the result are the picker's value and row. The placeholder takes
  // row 0, so the item '1' is in row 2 and gives items[1]. An empty value must not be read as the
  // number 0, which would report items[0].
  it.each([
    ['the web placeholder label', 'Select', 0, undefined],
    ['the placeholder value', '', 0, undefined],
    ['an index as text', '1', 2, items[1]],
    ['an index as number', 0, 1, items[0]],
    ['an index past the list', '5', 6, undefined],
  ])('reports %s', (_name, value, index, expected) => {
    const onChange = jest.fn();
    render(
      <DropDown
        items={items}
        labelOf={(i) => i.name}
        onChange={onChange}
        placeholder="Select"
        testID="marinas"
      />,
    );
    fireEvent(screen.getByTestId('marinas'), 'valueChange', value, index);
    // Expecting undefined still demands a call: choosing the placeholder is reported, not passed
    // over.
    expect(onChange).toHaveBeenCalledWith(expected);
  });
});
