// Our privacy policy: what this app keeps and sends, in the operator's words. Numbered items
// carry their numbers in their text; the page adds none.
import { b, operator, p, section, type LegalContent } from './content.ts';

/**
 * Builds the whole policy anew on each call, as plain data with no markup or links. Pieces of a
 * paragraph are joined without a separator, so each plain piece has to bring its own blanks around
 * a bold one: "Welcome to " ends in a space, while ", the operator" starts with its comma.
 * Headings must stay unique. Several clauses describe behaviour found elsewhere: 15.2 relies on
 * the profile page's rename, 15.3 and "Retention of Data" on account deletion, so a change there
 * may call for a change here.
 */
export function privacyPolicy(): LegalContent {
  // `company` and `email` are finished bold pieces, but `website` is a function that takes the
  // words leading up to the site and returns a list to spread. With a site set, `...website(' and
  // of ')` adds the lead and the bold site; with none it adds nothing, and the sentence closes as
  // "the operator of the Quillmere app." Keep the lead words inside the call: written as a
  // separate piece they would be left dangling when no site is set.
  const { company, website, email } = operator();
  // The first figure of an item's number is its section's position in this array: "Personal Data"
  // comes fifth and holds 5.1 to 5.6, "Disclosure of Data" comes thirteenth and holds 13.1 to
  // 13.3.2. Inserting, moving or removing a section shifts those after it, so their numbers need
  // editing by hand. "Types of Data Collected" has no paragraphs but takes up position 4, and has
  // to stay directly before "Personal Data". The closing paragraphs of a numbered section, such as
  // the one on logging out, carry no number.
  return {
    title: 'PRIVACY POLICY',
    sections: [
      section(
        'Introduction',
        p(
          'Welcome to ',
          company,
          ', the operator of the Quillmere app',
          ...website(' and of '),
          '.',
        ),
        p(
          'This policy explains what information the app collects when you use it, why it is collected, where it is sent and what choices you have.',
        ),
        p(
          'Quillmere helps you plan and furnish a home: you sign in with your mobile number, describe your property, browse interior pictures, search products and keep carts and budgets for each space.',
        ),
        p(
          'To do that the app stores a small amount of information on your phone and sends some of it to our servers. We do not sell your information.',
        ),
        p(
          'Every request the app sends to our servers is encrypted in transit, and the request body is encrypted again with a key derived from your account.',
        ),
        p(
          'By using the app you agree to the collection and use of information as described here. Terms used in this policy have the meanings given in our Terms and Conditions.',
        ),
      ),
      section(
        'Definitions',
        p(
          b('SERVICE'),
          ' means the Quillmere app and the servers it talks to, operated by ',
          company,
          '.',
        ),
        p(
          b('PERSONAL DATA'),
          ' means data about a living person who can be identified from that data, such as a mobile number.',
        ),
        p(
          b('USAGE DATA'),
          ' means data collected automatically while you use the Service, such as the screens you open and the buttons you tap.',
        ),
        p(
          b('COOKIES'),
          ' means small pieces of data stored on your device; in this app this is the web view’s local storage and the app’s preference store.',
        ),
        p(
          b('DATA CONTROLLER'),
          ' means the person who decides why and how Personal Data is processed; for this Service that is ',
          company,
          '.',
        ),
        p(
          b('DATA PROCESSORS (OR SERVICE PROVIDERS)'),
          ' means companies that process data on behalf of the Data Controller, such as hosting and analytics providers.',
        ),
        p(b('DATA SUBJECT'), ' means any living person who is the subject of Personal Data.'),
        p(b('THE USER'), ' means the person using the Service, who is also the Data Subject.'),
      ),
      section(
        'Information Collection and Use',
        p(
          'We collect only what the features of the app need, and use it to provide and improve them.',
        ),
        p('The kinds of information are listed below, together with what happens to each.'),
      ),
      section('Types of Data Collected'),
      section(
        'Personal Data',
        p('While using the Service we ask for, or keep, the following Personal Data:'),
        p(
          '5.1. Your ten-digit mobile number, which we use to send the one-time sign-in code and to recognise your account.',
        ),
        p('5.2. The name you give us, shown on your profile page.'),
        p(
          '5.3. Your properties: their BHK count, street address, map position, the names you give your spaces and their budgets.',
        ),
        p(
          '5.4. The products you add to each space, their quantities, and the pictures you save to your wishlist.',
        ),
        p(
          '5.5. The words you search for, which we keep as your search history so you can repeat a search.',
        ),
        p(
          '5.6. Photos you choose for search by photo: the cropped picture is sent to our servers to find matching products.',
        ),
        p(
          'We do not ask for your e-mail address, date of birth or payment details; purchases happen on the vendor’s own site or in the store.',
        ),
      ),
      section(
        'Usage Data',
        p(
          'The app records events such as opening a screen, tapping a picture, adding a product or saving a picture.',
        ),
        p(
          'Each event carries device information (model, operating system and its version, app version, language), a device identifier, your user id, the active property’s id and the time.',
        ),
        p('Events are sent both to our own servers and to our analytics service provider.'),
        p(
          'We use these events to understand which features are used and to find faults; they are not used to build advertising profiles.',
        ),
      ),
      section(
        'Location Data',
        p(
          'The app does not read your phone’s position. The location we hold is the address you enter for a property and the map position of that address.',
        ),
        p(
          'Address suggestions while you type are provided by a maps service, which receives the text you have typed.',
        ),
        p(
          'The position of your property is used to list stores within 30 km that sell a product in your cart.',
        ),
      ),
      section(
        'Tracking Cookies Data',
        p('The app keeps a few values on your phone so that it works between launches:'),
        p(
          '8.1. ',
          b('Sign-in values:'),
          ' your user id, the sign-in method and the server’s current public key, used to seal every request.',
        ),
        p(
          '8.2. ',
          b('Preference values:'),
          ' your active property and the last tab you used, so the app opens where you left it.',
        ),
        p(
          '8.3. ',
          b('Feed values:'),
          ' the steps of your picture feed, so the back arrow can return you to earlier results.',
        ),
        p(
          '8.4. ',
          b('Notification values:'),
          ' the push token that lets us send you notifications, if you allow them.',
        ),
        p(
          'Logging out removes your user id, your active property and your feed steps from the phone.',
        ),
      ),
      section(
        'Other Data',
        p(
          'When you use the in-app browser to visit a vendor’s site, that site may collect data under its own policy.',
        ),
        p(
          'If you set a store-visit reminder, it is scheduled on your phone as a local notification and is not sent to us.',
        ),
      ),
      section(
        'Use of Data',
        p(company, ' uses the collected data for these purposes:'),
        p('10.1. to sign you in and keep your account secure;'),
        p(
          '10.2. to show your properties, budgets, carts and saved pictures on every device you sign in on;',
        ),
        p(
          '10.3. to find pictures and products that match your spaces, your searches and your photos;',
        ),
        p('10.4. to calculate how much of each space’s budget your cart uses;'),
        p('10.5. to list stores near your property;'),
        p('10.6. to send notifications you have allowed, such as price updates;'),
        p('10.7. to understand how the app is used and to improve it;'),
        p('10.8. to detect and fix technical problems;'),
        p('10.9. to answer you when you contact us;'),
        p('10.10. to meet our legal obligations.'),
      ),
      section(
        'Retention of Data',
        p('We keep your Personal Data for as long as your account exists.'),
        p(
          'When you delete your account from the profile page, we remove your user record, your properties, their carts, your saved pictures, your search history and your saved place in the app.',
        ),
        p(
          'Usage Data may be kept for a limited time after that in a form that no longer names you, for statistics and to keep the Service secure.',
        ),
      ),
      section(
        'Transfer of Data',
        p(
          'Your information may be processed on servers outside your state or country, where data protection laws may differ.',
        ),
        p('Whenever we transfer data we take steps to keep it protected as this policy describes.'),
        p('Your use of the Service means you agree to such transfers.'),
      ),
      section(
        'Disclosure of Data',
        p('We may disclose information we collect in the following cases:'),
        p(
          '13.1. ',
          b('Disclosure for Law Enforcement.'),
          ' Under certain circumstances we may be required to disclose Personal Data if required by law or in response to valid requests by public authorities.',
        ),
        p('13.1.1. We disclose only what the request requires.'),
        p('13.1.2. Where the law allows, we tell you about the request first.'),
        p(
          '13.2. ',
          b('Business Transaction.'),
          ' If ',
          company,
          ' is involved in a merger or sale of assets, your data may be transferred, and this policy will continue to apply to it.',
        ),
        p('13.3. ', b('Other cases.'), ' We may also disclose your information:'),
        p('13.3.1. to our service providers, only as needed for them to run the Service for us;'),
        p('13.3.2. with your consent, for any other purpose you agree to.'),
      ),
      section(
        'Security of Data',
        p(
          'Requests are sent over HTTPS, the sign-in record is sealed with the server’s public key and request bodies are encrypted once more under a key derived from your account.',
        ),
        p(
          'The values kept on your phone are kept in the app’s own storage; the sign-in details from a provider are kept in the phone’s secure store.',
        ),
        p(
          'No method of transmission or storage is completely secure, and we cannot guarantee absolute security.',
        ),
      ),
      section(
        'Your Data Protection Rights Under General Data Protection Regulation (GDPR)',
        p(
          'If you are a resident of the European Union or the European Economic Area, you have certain data protection rights.',
        ),
        p('15.1. The right to access the information we hold about you.'),
        p(
          '15.2. The right to have your information corrected; you can change your name and properties in the app yourself.',
        ),
        p(
          '15.3. The right to have your information erased; you can delete your account from the profile page.',
        ),
        p('15.4. The right to object to our processing of your Personal Data.'),
        p('15.5. The right to restrict the processing of your Personal Data.'),
        p(
          '15.6. The right to data portability: to receive a copy of your data in a structured, machine-readable form.',
        ),
        p(
          'To exercise any of these rights, write to us at ',
          email,
          '. We may ask you to verify your identity first.',
        ),
        p(
          'You also have the right to complain to a data protection authority about our collection and use of your Personal Data.',
        ),
      ),
      section(
        'Service Providers',
        p(
          'We employ other companies to run parts of the Service for us: hosting our servers, delivering notifications, suggesting addresses and measuring usage.',
        ),
        p(
          'These providers receive only the data their task needs and may not use it for any other purpose.',
        ),
        p(
          'Vendors whose products appear in the app do not receive your data from us; a vendor’s site you open from the app is not our service provider.',
        ),
      ),
      section(
        'Analytics',
        p('We use an analytics service to count and understand how the app is used.'),
        p(
          'It receives the events described under Usage Data, with your user id and device information.',
        ),
        p('We also store the same events on our own servers to measure features across devices.'),
        p(
          'You can limit these events by turning off analytics or app tracking in your phone’s settings where your phone offers it.',
        ),
      ),
      section(
        'CI/CD tools',
        p(
          'We use tools that build, test and publish new versions of the app; they work on our code and do not receive your Personal Data.',
        ),
      ),
      section(
        'Advertising',
        p(
          'The app shows collections and offers chosen by us from our catalogue. We do not show advertising from ad networks and do not share your data with them.',
        ),
      ),
      section(
        'Behavioral Remarketing',
        p('We do not use remarketing services to advertise to you on other sites or apps.'),
        p(
          'If this changes, we will update this policy and ask for your consent where the law requires it.',
        ),
      ),
      section(
        'Links to Other Sites',
        p(
          'The app opens vendors’ sites in its browser. Those sites are not operated by us, and their own privacy policies apply.',
        ),
        p(
          'We have no control over, and take no responsibility for, the content or practices of other sites.',
        ),
      ),
      section(
        'Children’s Privacy',
        p('Our Service is not intended for use by children under the age of 18.'),
        p(
          'We do not knowingly collect Personal Data from children. If you learn that a child has given us Personal Data, please contact us and we will delete it.',
        ),
      ),
      section(
        'Changes to This Privacy Policy',
        p(
          'We may update this policy from time to time. The new version is shipped with the app and shown on this page.',
        ),
        p('We advise you to review it periodically. Changes take effect when they appear here.'),
      ),
      section(
        'Contact Us',
        p(
          'If you have any questions about this Privacy Policy, please contact us by e-mail: ',
          email,
          '.',
        ),
        p(
          'You can also reach ',
          company,
          ...website(' at '),
          '. On the profile page of the app you can change your name or delete your account at any time.',
        ),
      ),
    ],
  };
}
