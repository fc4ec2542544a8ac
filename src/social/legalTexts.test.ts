/*
 * Pins the structure of both legal texts, so that adding, dropping, renaming or moving a section,
 * or changing its number of bullets, fails here, while the wording of the paragraphs is not
 * compared.
 */
import { privacyPolicy, TERMS_OF_SERVICE, type LegalDocument } from './legalTexts';

/**
 * Reduces a section to its title and bullet count; a section without bullets counts as 0, the same
 * as an empty list.
 */
const shape = (document: LegalDocument) =>
  document.sections.map((section) => [section.title, section.bullets?.length ?? 0]);

describe('the legal texts', () => {
  it.each([
    [
      privacyPolicy('help@example.test'),
      [
        ['Information We Collect', 3],
        ['How We Use Your Information', 7],
        ['Data Security', 0],
        ['Third-Party Services', 0],
        ['Changes to This Privacy Policy', 0],
        ['Contact Us', 1],
      ],
    ],
    [
      TERMS_OF_SERVICE,
      [
        ['Acceptance of Terms', 0],
        ['Use License', 5],
        ['Disclaimer', 0],
        ['Limitations', 0],
        ['Accuracy of Materials', 0],
        ['Links', 0],
        ['Modifications', 0],
        ['Governing Law', 0],
      ],
    ],
  ])('%# has its sections in order, with their bullet lines', (document, sections) => {
    // Both documents carry the same date line, so a new date has to be entered here too.
    expect(document.lastUpdated).toBe('Last Updated: May 6, 2025');
    expect(shape(document)).toEqual(sections);
  });

  it('names the contact address in the privacy policy as plain text', () => {
    // Relies on the contact section being the last one.
    const contact = privacyPolicy('help@example.test').sections.at(-1);
    expect(contact?.paragraph).toBeTruthy();
    expect(contact?.bullets?.[0]).toContain('help@example.test');
  });
});
