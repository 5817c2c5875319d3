/*
 * Pins how marked-up text is cut into pieces for display and how it is flattened for speech. Most
 * cases are tables of literal texts run through splitSegments or clearFormatting. A few read the
 * real English dictionary, so rewording those consent texts can fail here without any change to
 * the markup code.
 */
import { en } from './en';
import { clearFormatting, hasSegment, splitSegments, type SegmentKind } from './markup';

/**
 * Keeps just kind and text, in order; link targets are checked separately below.
 */
const kinds = (text: string) => splitSegments(text).map((s) => [s.kind, s.text] as [SegmentKind, string]);

describe('splitSegments', () => {
  // Empty pieces count. A bar at the very start or end yields an empty plain piece, and a lone "*"
  // is both first and last character, so it is bold with no text.
  it.each<[string, string, [SegmentKind, string][]]>([
    ['no bar: one plain piece', 'Hello', [['plain', 'Hello']]],
    ['markers without bars stay plain', '50% done *now* #x#', [['plain', '50% done *now* #x#']]],
    ['a slot and a percent sign without bars', '%s%', [['plain', '%s%']]],
    [
      'markup at both edges leaves empty plain pieces',
      '|*Bold*| and |%pink%|',
      [
        ['plain', ''],
        ['bold', 'Bold'],
        ['plain', ' and '],
        ['pink', 'pink'],
        ['plain', ''],
      ],
    ],
    [
      'a lone marker is an empty marked piece',
      'a|*|b',
      [
        ['plain', 'a'],
        ['bold', ''],
        ['plain', 'b'],
      ],
    ],
    [
      'a piece that only opens is plain',
      'a|*open|b',
      [
        ['plain', 'a'],
        ['plain', '*open'],
        ['plain', 'b'],
      ],
    ],
    [
      'arrows',
      '|↑Big↑|↓small↓',
      [
        ['plain', ''],
        ['up', 'Big'],
        ['down', 'small'],
      ],
    ],
  ])('%s', (_case, text, expected) => {
    expect(kinds(text)).toEqual(expected);
  });

  it('a link gives its target and its label, which may hold a bullet', () => {
    const [, linkPiece] = splitSegments('See |#https://x.test/a#\n• Terms#| now');
    expect(linkPiece).toMatchObject({ kind: 'link', target: 'https://x.test/a', text: '\n• Terms' });
  });

  it('a further "#" ends the target; the next part is the label', () => {
    const [, linkPiece] = splitSegments('|#https://x.test/#frag#Label#|');
    expect(linkPiece).toMatchObject({ target: 'https://x.test/', text: 'frag' });
  });

  it('the programme day heading completed with the day number is pink', () => {
    // Neither half is a complete pink piece; only the joined "|%Day 5%|" has the marker at both
    // edges between bars.
    const day = '|%Day ' + '5%|';
    expect(kinds(day)).toEqual([
      ['plain', ''],
      ['pink', 'Day 5'],
      ['plain', ''],
    ]);
    expect(hasSegment(day, 'pink')).toBe(true);
    expect(hasSegment('Day 5%', 'pink')).toBe(false);
  });

  it('the consent text holds two links', () => {
    // Both the number of links and their labels are fixed here. The Swedish text adds a research
    // consent link, which the manifest records as three.
    const links = splitSegments(en.newPrivacyPolicy).filter((s) => s.kind === 'link');
    expect(links.map((l) => l.text)).toEqual(['Terms and Conditions', 'Privacy Policy']);
  });
});

describe('clearFormatting', () => {
  // Removing a bullet takes the line break and the sign but leaves the blank after it, so "one\n•
  // two" becomes "one two". After "See " the label's own blank makes two. Slots go last, piece by
  // piece: "%Day %s%" loses its outer markers, then "%s", leaving "Day " with its trailing blank.
  it.each([
    ['a link is spoken by its label', en.intro.agreeWithTC, 'I agree with Terms and Conditions'],
    ['an unfilled slot in bold goes, keeping both blanks', '|*Attempt %s of 5*|', 'Attempt  of 5'],
    ['bullet lines run on', 'Remember:\n• one\n• two', 'Remember: one two'],
    ['the registered sign goes', 'Be Lumora®', 'Be Lumora'],
    ['a pink piece is spoken by its text', 'Try |%Be Lumora®%| today', 'Try Be Lumora today'],
    ['a pink piece beginning with "s" keeps it', '|%sommar%|', 'sommar'],
    ['a slot inside pink goes, the rest stays', '|%Day %s%|', 'Day '],
    ['arrows are spoken as typed', '|↑Big↑|', '↑Big↑'],
    ['a slot before a percent sign', '%s% completed', '% completed'],
    ['a plain piece keeps its markers', 'a|50% *x|b', 'a50% *xb'],
    ['a label with a bullet runs on too', 'See |#https://x.test#\n• Terms#|', 'See  Terms'],
  ])('%s', (_case, text, spoken) => {
    // The match is exact, so leftover blanks are part of what is expected.
    expect(clearFormatting(text)).toBe(spoken);
  });
});
