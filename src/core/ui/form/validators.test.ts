/*
 * Checks the four field validators against tables of accepted and refused values. Each row names
 * the validator to run, the value and the expected verdict; the code at the end turns every row
 * into a test of its own. A validator answers undefined for a good value and the text "Required"
 * for a bad one, whatever the reason.
 */
import { isEmailValid, isNameValid, isPasswordValid, isPhoneNumberValid } from './validators';

type Case = [check: (value: unknown) => string | undefined, value: unknown, accepted: boolean];

/**
 * The keys serve only as group titles; the function in each row is what runs, so a new row must
 * name the right one.
 */
const cases: Record<string, Case[]> = {
  isPhoneNumberValid: [
    [isPhoneNumberValid, '+38591123456', true],
    [isPhoneNumberValid, '091123456', true],
    [isPhoneNumberValid, '  091123456  ', true],
    [isPhoneNumberValid, ' +385911 ', true],
    [isPhoneNumberValid, '091 123456', false],
    [isPhoneNumberValid, '++38591123456', false],
    [isPhoneNumberValid, '091-123456', false],
    [isPhoneNumberValid, '+', false],
    [isPhoneNumberValid, '', false],
    [isPhoneNumberValid, '   ', false],
    // Only the first plus sign is removed, wherever it stands.
    [isPhoneNumberValid, '38591+123', true],
    [isPhoneNumberValid, undefined, false],
  ],
  isNameValid: [
    [isNameValid, 'A', true],
    [isNameValid, '', false],
    [isNameValid, '   ', false],
    [isNameValid, undefined, false],
  ],
  isPasswordValid: [
    [isPasswordValid, 'x', true],
    [isPasswordValid, '', false],
    [isPasswordValid, undefined, false],
  ],
  isEmailValid: [
    [isEmailValid, 'a@b.hr', true],
    [isEmailValid, 'first.last+tag@mail.example.com', true],
    [isEmailValid, 'ab.hr', false],
    [isEmailValid, 'a@', false],
    [isEmailValid, 'a@b', false],
    [isEmailValid, 'a@b.', false],
    [isEmailValid, 'a b@c.hr', false],
    [isEmailValid, 'a@@b.hr', false],
    [isEmailValid, 'a.@b.hr', false],
    [isEmailValid, '.a@b.hr', false],
    [isEmailValid, 'a..b@c.hr', false],
    [isEmailValid, 'a@b.hr>', false],
    [isEmailValid, 'a@b,hr.com', false],
    [isEmailValid, 'a@-b.hr', false],
    [isEmailValid, 'a@b-.hr', false],
    [isEmailValid, '<a@b.hr', false],
    [isEmailValid, "o'neil_x-1@mail-1.b.hr", true],
    [isEmailValid, 'ana.kovač@marina-ostrel.hr', true],
    [isEmailValid, '', false],
    [isEmailValid, undefined, false],
  ],
};

describe.each(Object.entries(cases))('%s', (_, table) => {
  // Reorders each row so that the title's %p prints the value and %s the verdict; the function
  // comes last and stays out of the title.
  it.each(
    table.map(([check, value, accepted]) => [value, accepted ? 'accepts' : 'refuses', check]),
  )('%p: %s', (value, verdict, check) => {
    // Mapping the rows into plain arrays loses the tuple's types, so the function is cast back
    // before the call.
    expect((check as Case[0])(value)).toBe(verdict === 'accepts' ? undefined : 'Required');
  });
});
