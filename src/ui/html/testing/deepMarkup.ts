/** How deep the tests and the kit page nest it: past the cap, and past the parser's own limit. */
export const DEEP_LEVELS = 600;

/**
 * Markup that the parser nests `n` levels deep while a reading of its tags by hand counts it
 * shallow; every level holds the letter "a". For tests, the kit page and the bench.
 */
export const DEEP_MARKUP: ReadonlyArray<readonly [name: string, markup: (n: number) => string]> = [
  ['end tags that close nothing', (n) => '<div>a</b>'.repeat(n)],
  ['end tags the parser ignores', (n) => '<span><div>a</span>'.repeat(n)],
  ['declarations that hide an end tag', (n) => '<div>a<?</div>'.repeat(n)],
  ['ruby text outside ruby', (n) => '<rt>a'.repeat(n)],
  ['option groups outside a list', (n) => '<optgroup>a'.repeat(n)],
  ['character data in pictures', (n) => `<svg>${'<g><![CDATA[</g>]]>a'.repeat(n)}</svg>`],
  ['picture elements named like empty ones', (n) => `<svg>${'<area>a'.repeat(n)}</svg>`],
  ['content the parser moves out of a table', (n) => `<table>${'<div>a'.repeat(n)}</table>`],
  ['template content', (n) => `<template>${'<div>a'.repeat(n)}</template>`],
];
