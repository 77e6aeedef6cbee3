/*
 * Pins down which texts the two checks accept, with a table for e-mail addresses and another for
 * links. The rows fix the edges of the loose matching as well as plain good and bad input.
 */
import { describe, expect, it } from 'vitest';
import { Validator } from './validator';

describe('Validator.isValidEmail', () => {
  // The pattern is anchored only at its start, so trailing text passes and "c0m" passes on its
  // "c", while a hyphen after the "@" stops the match before a dot is reached.
  it.each([
    ['maya@example.com', true],
    ['maya.hart+shop@example.com', true],
    ["o'neil@example.co", true],
    ['first-last@example.com', true],
    ['maya@example.com and more text', true],
    ['maya@example', false],
    ['maya@my-shop.com', false],
    ['maya@.com', false],
    ['@example.com', false],
    [' maya@example.com', false],
    ['maya@example.c0m', true],
    ['maya@example.1', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(Validator.isValidEmail(text)).toBe(valid);
  });
});

describe('Validator.isValidUrl', () => {
  it.each([
    ['https://example.com/shop/item?id=3', true],
    ['http://127.0.0.1:8787/', true],
    ['mailto:maya@example.com', true],
    ['ftp://files.example.com/a.zip', true],
    ['example.com/shop', false],
    ['www.example.com', false],
    ['/relative/path', false],
    ['https://example.com/page#section', false],
    ['https://example.com/#', false],
    ['http://exa mple.com', false],
    ['https://example.com/a b', false],
    ['http://[::1', false],
    ['1http://example.com', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(Validator.isValidUrl(text)).toBe(valid);
  });
});
