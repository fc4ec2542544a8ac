// The product's privacy policy and terms of service, as fixed English text.

export interface LegalSection {
  /**
   * The tests compare titles word for word and in order, so a renamed or moved section needs the
   * same change there.
   */
  title: string;
  /** A paragraph first, when the section has one. */
  paragraph?: string;
  /** Lines shown each after a bullet "•". */
  bullets?: readonly string[];
}

/**
 * The shape shared by both documents, so code that can show one can show the other. It holds plain
 * strings without markup; layout is left to the code that shows them.
 */
export interface LegalDocument {
  title: string;
  /**
   * The whole line as shown, label included, and not a date to parse or format.
   */
  lastUpdated: string;
  /**
   * Required, unlike a section's paragraph, so it can be shown without a check.
   */
  introduction: string;
  /**
   * Array order is reading order.
   */
  sections: readonly LegalSection[];
}

/**
 * Used by both documents, so a new date for one also changes the date of the other. Nothing
 * derives it from the texts: whoever edits the wording must update it by hand, along with the copy
 * in the tests.
 */
const LAST_UPDATED = 'Last Updated: May 6, 2025';

/**
 * A function, unlike the terms, because the contact address comes from the caller. The address
 * goes into the last bullet unchanged and unchecked, so an empty one would leave "By email: " with
 * nothing after it. Each call builds a new object, so two results are never identical by reference
 * even for the same address.
 */
export function privacyPolicy(contactEmail: string): LegalDocument {
  // Several lines here describe how the app behaves and must stay true when the code changes. That
  // keys and recovery phrases stay on the device is said both in the introduction and under Data
  // Security, so the two need editing together. A further kind of collected data needs its own
  // bullet in the first section, which also raises the count the tests expect.
  return {
    title: 'Privacy Policy',
    lastUpdated: LAST_UPDATED,
    introduction:
      'Varno is a self-custody wallet and trading app. This policy explains what information the app handles, why, and the choices you have. Your private keys and recovery phrases never leave your device.',
    sections: [
      {
        title: 'Information We Collect',
        bullets: [
          'Public wallet addresses you connect or add, and the trading data the exchange publishes for them.',
          'Account data you give our service, such as a referral code or a display name.',
          'Device information needed to deliver push notifications, such as the device model and a push token.',
        ],
      },
      {
        title: 'How We Use Your Information',
        bullets: [
          'To show your balances, positions and orders.',
          'To sign you in to our service with your wallet.',
          'To run the referral and points programs.',
          'To send the notifications you asked for.',
          'To keep the app secure and prevent abuse.',
          'To fix problems and improve the app.',
          'To meet our legal obligations.',
        ],
      },
      {
        title: 'Data Security',
        paragraph:
          'Keys and recovery phrases are kept in the secure storage of your device and are never sent to us. Data that travels to our service is encrypted in transit. No method of storage or transmission is perfectly secure, and you are responsible for keeping your device and recovery phrase safe.',
      },
      {
        title: 'Third-Party Services',
        paragraph:
          'The app talks to the exchange, to blockchain nodes, to the bridge service and to price providers. Those services have their own privacy policies, which govern the data they receive.',
      },
      {
        title: 'Changes to This Privacy Policy',
        paragraph:
          'We may update this policy from time to time. The date at the top shows when it last changed; using the app after a change means you accept the updated policy.',
      },
      {
        title: 'Contact Us',
        paragraph: 'If you have questions about this privacy policy, contact us:',
        bullets: [`By email: ${contactEmail}`],
      },
    ],
  };
}

/**
 * Built once when the module loads and shared by its importers, so treat it as read-only; the
 * `readonly` in the types covers the lists but not the title or the other strings, and only at
 * compile time. The bullets under Use License finish the sentence "you may not:", so each begins
 * with a lower-case verb and ends in a semicolon, the last in a full stop. A new bullet has to fit
 * that pattern.
 */
export const TERMS_OF_SERVICE: LegalDocument = {
  title: 'Terms of Service',
  lastUpdated: LAST_UPDATED,
  introduction:
    'These terms govern your use of the Varno app. Please read them carefully: by using the app you agree to them.',
  sections: [
    {
      title: 'Acceptance of Terms',
      paragraph:
        'By downloading, opening or using the app you agree to be bound by these terms. If you do not agree, do not use the app.',
    },
    {
      title: 'Use License',
      paragraph:
        'We grant you a personal, non-exclusive, non-transferable licence to use the app for your own purposes. Under this licence you may not:',
      bullets: [
        'modify or copy the app or its materials;',
        'use the app for any unlawful purpose;',
        'attempt to decompile or reverse engineer the app;',
        'remove any copyright or other proprietary notices;',
        'transfer the app to another person or mirror it on another server.',
      ],
    },
    {
      title: 'Disclaimer',
      paragraph:
        'The app is provided "as is". Trading digital assets and perpetual contracts carries a high risk of loss. You alone control your keys and are responsible for every transaction you sign.',
    },
    {
      title: 'Limitations',
      paragraph:
        'To the fullest extent the law allows, we are not liable for any loss arising from the use of, or the inability to use, the app, including trading losses and lost funds.',
    },
    {
      title: 'Accuracy of Materials',
      paragraph:
        'Prices, balances and other figures in the app come from third parties and may be delayed or wrong. Check important figures before you act on them.',
    },
    {
      title: 'Links',
      paragraph:
        'The app may link to sites and services we do not control. A link is no endorsement, and you use them at your own risk.',
    },
    {
      title: 'Modifications',
      paragraph:
        'We may revise these terms at any time. Using the app after a revision means you accept the revised terms.',
    },
    {
      title: 'Governing Law',
      paragraph:
        'These terms are governed by the laws of the jurisdiction in which the app’s operator is established, without regard to its conflict of law provisions.',
    },
  ],
};
