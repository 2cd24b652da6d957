// Terms of service: a draft that describes the service as it works, marked as such on
// the page. Points only a lawyer can settle are left as visible gaps in brackets.
import type { WebPage } from './webPage.js';

/**
 * Supplies the terms as plain data that renderPage turns into HTML. The draft flag adds the notice
 * and a noindex tag; the bracketed gaps are ordinary text and trigger nothing. Both languages hold
 * the same eight sections in the same order, which nothing here enforces, so a change to one needs
 * its match in the other. Numbers are typed into the headings, in Arabic digits on the Arabic
 * side, so inserting a section means renumbering by hand. Section 5 nests a list inside its blocks
 * to get bullets, while plain strings become paragraphs. Markup would be escaped and shown
 * literally.
 */
export const termsPage: WebPage = {
  path: '/about/terms_and_conditions',
  draft: true,
  text: {
    en: {
      navLabel: 'Terms',
      title: 'Terms of service',
      lead: 'These terms describe how you may use the Zelvano app and what you and we can expect from each other.',
      sections: [
        {
          heading: '1. The service',
          blocks: [
            'Zelvano is an app for booking taxi rides in Syria. It shows you a fare before you book, finds a driver for your trip and lets you follow the trip as it happens. [To be completed: the legal name and registered address of the company that provides the service.]',
          ],
        },
        {
          heading: '2. Your account',
          blocks: [
            'You sign up with your Syrian mobile number, which you confirm with a code sent by text message, and a password. Keep your password to yourself: you are responsible for the trips booked with your account. If you think someone else knows your password, change it in the app’s settings; doing so signs out every other device.',
          ],
        },
        {
          heading: '3. Bookings, fares and payment',
          blocks: [
            'The fare shown before you book is worked out from the route and the service type you choose. Fares are in Syrian pounds and you pay the driver at the end of the trip. A discount code lowers the fare only when it is valid for that trip at the time of payment.',
          ],
        },
        {
          heading: '4. Cancelling',
          blocks: [
            'You can cancel a trip in the app until it has started. A driver may also cancel before reaching you, in which case the app tells you at once. [To be completed: whether any cancellation fee applies.]',
          ],
        },
        {
          heading: '5. Respect and safety',
          blocks: [
            [
              'Treat drivers with respect and follow their reasonable safety instructions.',
              'Do not use the service for anything unlawful or to carry dangerous goods.',
              'Tell us about any incident through the app’s complaint form.',
            ],
          ],
        },
        {
          heading: '6. Liability',
          blocks: ['[To be completed: the extent of the company’s liability for trips, delays and lost items.]'],
        },
        {
          heading: '7. Changes to these terms',
          blocks: [
            'We may update these terms as the service changes. The date of the current version will be shown on this page, and significant changes will be announced in the app.',
          ],
        },
        {
          heading: '8. Applicable law',
          blocks: ['[To be completed: the law that governs these terms and the courts that settle disputes.]'],
        },
      ],
    },
    ar: {
      navLabel: 'الشروط',
      title: 'شروط الخدمة',
      lead: 'توضح هذه الشروط كيف يمكنك استخدام تطبيق زيلفانو وما يمكن أن يتوقعه كل منا من الآخر.',
      sections: [
        {
          heading: '١. الخدمة',
          blocks: [
            'زيلفانو تطبيق لحجز رحلات التكسي في سوريا. يعرض لك الأجرة قبل الحجز، ويجد سائقاً لرحلتك، ويتيح لك متابعة الرحلة أثناء سيرها. [يُستكمل لاحقاً: الاسم القانوني للشركة المقدمة للخدمة وعنوانها المسجل.]',
          ],
        },
        {
          heading: '٢. حسابك',
          blocks: [
            'تسجّل برقم هاتفك المحمول السوري، الذي تؤكده برمز يصلك في رسالة نصية، وبكلمة مرور. احتفظ بكلمة المرور لنفسك: فأنت مسؤول عن الرحلات المحجوزة بحسابك. وإن ظننت أن غيرك يعرفها فغيّرها من إعدادات التطبيق، فيُسجَّل الخروج من كل الأجهزة الأخرى.',
          ],
        },
        {
          heading: '٣. الحجز والأجرة والدفع',
          blocks: [
            'تُحسب الأجرة المعروضة قبل الحجز من المسار ونوع الخدمة الذي تختاره. الأجور بالليرة السورية وتدفعها للسائق في نهاية الرحلة. ولا يخفض رمز الحسم الأجرة إلا إذا كان صالحاً لتلك الرحلة وقت الدفع.',
          ],
        },
        {
          heading: '٤. الإلغاء',
          blocks: [
            'يمكنك إلغاء الرحلة من التطبيق ما لم تبدأ. وقد يلغي السائق الرحلة قبل وصوله إليك، وعندها يخبرك التطبيق فوراً. [يُستكمل لاحقاً: هل تترتب أي رسوم على الإلغاء.]',
          ],
        },
        {
          heading: '٥. الاحترام والسلامة',
          blocks: [
            [
              'عامل السائقين باحترام واتبع تعليمات السلامة المعقولة التي يطلبونها.',
              'لا تستخدم الخدمة لأي غرض مخالف للقانون أو لنقل مواد خطرة.',
              'أبلغنا بأي حادثة عبر نموذج الشكاوى في التطبيق.',
            ],
          ],
        },
        {
          heading: '٦. المسؤولية',
          blocks: ['[يُستكمل لاحقاً: حدود مسؤولية الشركة عن الرحلات والتأخير والأغراض المفقودة.]'],
        },
        {
          heading: '٧. تعديل هذه الشروط',
          blocks: [
            'قد نحدّث هذه الشروط مع تطور الخدمة. سيظهر تاريخ النسخة الحالية في هذه الصفحة، وسنعلن عن التعديلات المهمة في التطبيق.',
          ],
        },
        {
          heading: '٨. القانون المطبّق',
          blocks: ['[يُستكمل لاحقاً: القانون الذي يحكم هذه الشروط والمحاكم المختصة بالنزاعات.]'],
        },
      ],
    },
  },
};
