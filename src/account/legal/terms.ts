// Our terms and conditions, in the operator's words. Numbered items carry their numbers in their
// text; the page adds none.
import { operator, p, section, semibold, type LegalContent } from './content.ts';

/**
 * Builds the whole terms page as data: a title and an ordered list of sections, each a heading
 * followed by its paragraphs. Nothing is rendered or fetched here; the caller gets a fresh object
 * from every call. The wording is fixed except for the operator's details, which are read once at
 * the top and woven into the sentences that name the company, its website or its contact address.
 * The helpers from content.ts wrap the pieces: section takes the heading first, while p and
 * semibold take the text in parts, in reading order. The order of the calls in the array is
 * therefore the order of the document.
 */
export function termsAndConditions(): LegalContent {
  const { company, website, email } = operator();
  // Two things here hold only by hand. The "4." in the prohibited uses is plain text that matches
  // that section's place as fourth in the array, after the introduction, communications and
  // content; a section added or moved ahead of it means retyping those numbers. The strings around
  // an inserted value also carry their own spaces and punctuation, as in "Welcome to " before the
  // company and the lone "." that ends a sentence, so trimming a literal would change the
  // sentence. Statements about the app, such as deleting an account from the profile page, are
  // text too and must be edited when that behaviour changes.
  return {
    title: 'TERMS AND CONDITIONS',
    sections: [
      section(
        'Introduction',
        p(
          'Welcome to ',
          company,
          ' (“we”, “our”, “us”), the operator of the Quillmere app',
          ...website(' and of '),
          '.',
        ),
        p(
          'These Terms and Conditions govern your use of the app and of the servers it talks to (together, the “Service”).',
        ),
        p(
          'Our Privacy Policy also governs your use of the Service and explains what the app stores and sends.',
        ),
        p(
          'By signing in you agree to these Terms and to the Privacy Policy. If you do not agree, please do not use the Service.',
        ),
        p(
          'The Service helps you plan a home: it shows interior pictures and catalogue products, and keeps your properties, budgets and carts. It does not sell products itself.',
        ),
      ),
      section(
        'Communications',
        p(
          'By signing in you agree to receive the one-time sign-in codes we send by SMS to your mobile number.',
        ),
        p(
          'If you allow notifications, we may send you notices such as price updates. You can turn them off in your phone’s settings at any time.',
        ),
      ),
      section(
        'Content',
        p(
          'The pictures, product details and prices shown in the app come from us and from the vendors whose products we list.',
        ),
        p(
          'Prices, stock and delivery are set by each vendor and may change; the price on the vendor’s own site or in the store is the one that applies.',
        ),
        p('A product shown as “Price on Request” has no price in our catalogue; ask the vendor.'),
        p(
          'Budgets and totals in the app are estimates to help you plan, not quotations or offers.',
        ),
        p(
          'The names you give your properties and spaces stay yours; you are responsible for what you enter.',
        ),
      ),
      section(
        'Prohibited Uses',
        p(
          'You may use the Service only for lawful purposes and in accordance with these Terms. You agree not to use it:',
        ),
        p('4.1. in any way that breaks any applicable national or international law;'),
        p('4.2. to exploit or harm minors in any way;'),
        p(
          '4.3. to impersonate another person, or to sign in with a mobile number that is not yours;',
        ),
        p(
          '4.4. to infringe the rights of others, or in any way that is illegal, threatening, fraudulent or harmful;',
        ),
        p('4.5. to send unsolicited advertising or spam through the Service;'),
        p('4.6. to restrict or inhibit anyone’s use or enjoyment of the Service.'),
        p('Additionally, you agree not to:'),
        p('4.1. use the Service in any manner that could disable, overburden or damage it;'),
        p(
          '4.2. use any robot, scraper or other automatic means to access the Service or copy its catalogue;',
        ),
        p('4.3. try to break or get around the encryption or the sign-in of the Service;'),
        p('4.4. introduce viruses or other material that is malicious or technologically harmful;'),
        p('4.5. attack the Service through a denial-of-service attack or any similar means.'),
      ),
      section(
        'Analytics',
        p(
          'We use an analytics service and our own servers to measure how the Service is used, as our Privacy Policy describes.',
        ),
      ),
      section(
        'No Use By Minors',
        p(
          'The Service is intended only for people who are at least eighteen years old. By using it you confirm that you are.',
        ),
      ),
      section(
        'Accounts',
        p(
          'Your account is tied to your mobile number. You are responsible for keeping your phone and the sign-in codes we send to it safe.',
        ),
        p('You agree to tell us at once if you learn of any unauthorised use of your account.'),
        p(
          'You may not use as your name the name of another person, or a name that is offensive, vulgar or obscene.',
        ),
        p(
          'You can change your name on the profile page and delete your account there at any time.',
        ),
        p(
          'We may refuse service or close accounts at our discretion, for example when these Terms are broken.',
        ),
      ),
      section(
        'Intellectual Property',
        p(
          'The Service and its original content, features and design are the property of ',
          company,
          ' and its licensors.',
        ),
        p(
          'Product names, pictures and trade marks belong to their vendors and are shown with their permission.',
        ),
      ),
      section(
        'Copyright Policy',
        semibold(
          'We respect the intellectual property rights of others. If you believe that content in the Service infringes a copyright, write to us at ',
          email,
          ' with a description of the work and where it appears, and we will look into it promptly.',
        ),
      ),
      section(
        'Correction Clause',
        p(
          'The Service may contain errors in product details, prices or availability. We may correct any error and change information at any time without prior notice.',
        ),
      ),
      section(
        'Links To Other Web Sites',
        p(
          'The Service opens vendors’ web sites and other pages that are not owned or controlled by ',
          company,
          '.',
        ),
        p(
          'We have no control over, and assume no responsibility for, their content, privacy policies or practices.',
        ),
        p(
          'Any purchase you make on such a site is between you and the vendor. We advise you to read the terms and policies of every site you visit.',
        ),
      ),
      section(
        'Disclaimer Of Warranty',
        p(
          'The Service is provided on an “as is” and “as available” basis. We make no warranties of any kind as to its operation or the information it shows.',
        ),
        p(
          'We do not warrant that the Service will be uninterrupted, secure or free of errors, or that the products shown will suit your home.',
        ),
        p(
          'Nothing in these Terms limits any warranty that cannot be excluded under applicable law.',
        ),
      ),
      section(
        'Limitation Of Liability',
        p(
          'To the extent the law allows, ',
          company,
          ' will not be liable for any indirect, incidental or consequential damages arising from your use of the Service.',
        ),
        p(
          'We are not responsible for products bought from vendors or stores found through the Service.',
        ),
      ),
      section(
        'Termination',
        p(
          'We may suspend or end your access to the Service at once, without prior notice, if you break these Terms.',
        ),
        p(
          'You may stop using the Service at any time, and you can delete your account from the profile page.',
        ),
        p(
          'When your account is deleted, your profile, properties, carts, saved pictures and search history are removed.',
        ),
        p(
          'Terms that by their nature should survive termination, such as the limitation of liability, survive it.',
        ),
      ),
      section(
        'Governing Law',
        p('These Terms are governed by the laws of India.'),
        p('The courts of India have jurisdiction over any dispute arising from them.'),
      ),
      section(
        'Changes To Service',
        p('We may change or withdraw the Service, or any feature of it, without notice.'),
        p('We will not be liable if the Service is unavailable at any time or for any period.'),
      ),
      section(
        'Amendments To Terms',
        p(
          'We may amend these Terms at any time. The new version is shipped with the app and shown on this page.',
        ),
        p(
          'Your continued use of the Service after a change means that you accept the changed Terms.',
        ),
        p('Please review these Terms from time to time to stay informed.'),
      ),
      section(
        'Waiver And Severability',
        p(
          'No waiver by us of any term is a further or continuing waiver of that or any other term.',
        ),
        p(
          'If any part of these Terms is held invalid, the remaining parts continue in full force.',
        ),
      ),
      section(
        'Acknowledgement',
        p(
          'By using the Service you acknowledge that you have read these Terms and agree to be bound by them.',
        ),
      ),
      section(
        'Contact Us',
        p(
          'Please send your feedback, comments and requests for technical support by e-mail to ',
          email,
          '.',
        ),
      ),
    ],
  };
}
