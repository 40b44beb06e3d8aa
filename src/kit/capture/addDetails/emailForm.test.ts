/*
 * Pins down which texts count as an e-mail address by form alone, with one table of accepted
 * addresses and one of refused ones.
 */
import { hasEmailForm } from './emailForm';

describe('the e-mail form', () => {
  // Form is not meaning: 999 passes as a group because one to three digits are asked for, not a
  // range. Quoted local parts may hold blanks, commas and at signs.
  test.each([
    'ada@example.com',
    'ADA.Lovelace@Example.CO.UK',
    'first.last+tag@sub-domain.example.org',
    "o'brien@example.ie",
    'ünïcödé@example.com',
    '"quoted local"@example.com',
    '"a@b, c"@example.com',
    'ada@[192.168.0.1]',
    'ada@[999.1.22.333]',
    'a@b.cd',
  ])('accepts %j', (address) => {
    expect(hasEmailForm(address)).toBe(true);
  });

  test.each([
    ['', 'empty'],
    ['ada@example.com ', 'a blank at the end'],
    [' ada@example.com', 'a blank at the start'],
    ['ada@example', 'no top-level part'],
    ['ada@example.c', 'a one-letter top-level part'],
    ['ada@example.c0m', 'a digit in the top-level part'],
    ['ada@example..com', 'an empty label'],
    ['ada.@example.com', 'a dot at the end of the local part'],
    ['.ada@example.com', 'a dot at the start of the local part'],
    ['ad..a@example.com', 'two dots in a row'],
    ['ada lovelace@example.com', 'a blank in the local part'],
    ['ada@exa mple.com', 'a blank in the domain'],
    ['ada@@example.com', 'two at signs'],
    ['ada(x)@example.com', 'a parenthesis'],
    ['ada<x>@example.com', 'angle brackets'],
    ['""@example.com', 'an empty quoted local part'],
    ['"line\nbreak"@example.com', 'a line break in the quoted local part'],
    ['ada@[192.168.0]', 'three groups in brackets'],
    ['ada@[1234.1.1.1]', 'four digits in a group'],
    ['ada@192.168.0.1', 'an address without brackets'],
    ['ada@bücher.de', 'a non-ASCII domain'],
    ['ada@example.com\n', 'a line break at the end'],
    ['adaexample.com', 'no at sign'],
  ])('refuses %j (%s)', (address) => {
    expect(hasEmailForm(address)).toBe(false);
  });
});
