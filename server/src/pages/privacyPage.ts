// Privacy policy: a draft that lists what the service really keeps and why, marked as a
// draft on the page; retention and contact details are left as visible gaps.
import type { WebPage } from './webPage.js';

/**
 * Both languages hold the same six sections in the same order, and a change to one needs its
 * counterpart in the other. Square brackets mark what is still to be written, three passages in
 * each language: the service providers, the retention periods, and how to request a copy or
 * deletion. They are ordinary text inside the blocks, so they stay visible to readers until
 * replaced, and the draft flag is a separate value that does not follow from them. The lists
 * describe stored data and who sees it, so a new profile field or a new recipient of trip data
 * belongs here too.
 */
export const privacyPage: WebPage = {
  path: '/about/privacy_policy',
  draft: true,
  text: {
    en: {
      navLabel: 'Privacy',
      title: 'Privacy policy',
      lead: 'This policy explains what information Zelvano keeps about you, why, and what you can do about it.',
      sections: [
        {
          heading: 'What we keep',
          blocks: [
            [
              'Your account: your mobile number, your name and your password, which we keep only in a scrambled form that cannot be turned back into the password.',
              'What you add to your profile, if you choose to: email address, gender, date of birth, address and picture.',
              'Your trips: pickup and destination, the route, times, fares, discount codes used, the driver, and your rating.',
              'Your position while you book and follow a trip, to set your pickup point and show the trip on the map.',
              'A notification token for your phone, so we can tell you about your trips.',
              'Complaints you send us.',
            ],
          ],
        },
        {
          heading: 'Why we use it',
          blocks: [
            'To run your trips: to find a driver, show you the fare and the route, tell you when the driver is coming, and keep your trip history. To keep your account secure, to answer your complaints, and to meet our legal obligations. We do not sell your information.',
          ],
        },
        {
          heading: 'Who sees it',
          blocks: [
            'The driver of your trip sees what is needed to pick you up: your name, your pickup point and your destination. We share information with authorities only when the law requires it. [To be completed: the service providers that process data on our behalf, such as text-message and notification services.]',
          ],
        },
        {
          heading: 'How long we keep it',
          blocks: ['[To be completed: how long account, trip and location data are kept after a trip and after an account is closed.]'],
        },
        {
          heading: 'Your choices',
          blocks: [
            [
              'You can view and change your profile in the app at any time.',
              'You can turn notifications off in your phone’s settings.',
              'You can sign out, which ends the sign-in on that device.',
              '[To be completed: how to ask for a copy of your data or for your account to be deleted.]',
            ],
          ],
        },
        {
          heading: 'Changes to this policy',
          blocks: ['When this policy changes, the new version will be shown on this page with its date, and significant changes will be announced in the app.'],
        },
      ],
    },
    ar: {
      navLabel: 'الخصوصية',
      title: 'سياسة الخصوصية',
      lead: 'توضح هذه السياسة ما تحتفظ به زيلفانو من معلومات عنك، ولماذا، وما يمكنك فعله بشأنها.',
      sections: [
        {
          heading: 'ما نحتفظ به',
          blocks: [
            [
              'حسابك: رقم هاتفك المحمول واسمك وكلمة المرور، التي لا نحتفظ بها إلا بصيغة مشفّرة لا يمكن إرجاعها إلى كلمة المرور نفسها.',
              'ما تضيفه إلى ملفك الشخصي إن شئت: البريد الإلكتروني والجنس وتاريخ الميلاد والعنوان والصورة.',
              'رحلاتك: مكان الانطلاق والوجهة والمسار والأوقات والأجور ورموز الحسم المستخدمة والسائق وتقييمك.',
              'موقعك أثناء الحجز ومتابعة الرحلة، لتحديد مكان الانطلاق وعرض الرحلة على الخريطة.',
              'رمز الإشعارات الخاص بهاتفك، لنخبرك بمستجدات رحلاتك.',
              'الشكاوى التي ترسلها إلينا.',
            ],
          ],
        },
        {
          heading: 'لماذا نستخدمها',
          blocks: [
            'لتسيير رحلاتك: لإيجاد سائق، وعرض الأجرة والمسار، وإعلامك بقدوم السائق، وحفظ سجل رحلاتك. ولحماية حسابك، والرد على شكاواك، والوفاء بالتزاماتنا القانونية. نحن لا نبيع معلوماتك.',
          ],
        },
        {
          heading: 'من يطّلع عليها',
          blocks: [
            'يرى سائق رحلتك ما يلزمه ليقلّك: اسمك ومكان الانطلاق ووجهتك. ولا نشارك المعلومات مع الجهات الرسمية إلا حين يفرض القانون ذلك. [يُستكمل لاحقاً: مزوّدو الخدمات الذين يعالجون البيانات نيابة عنا، مثل خدمات الرسائل النصية والإشعارات.]',
          ],
        },
        {
          heading: 'مدة الاحتفاظ',
          blocks: ['[يُستكمل لاحقاً: مدة الاحتفاظ ببيانات الحساب والرحلات والموقع بعد الرحلة وبعد إغلاق الحساب.]'],
        },
        {
          heading: 'خياراتك',
          blocks: [
            [
              'يمكنك عرض ملفك الشخصي وتعديله من التطبيق في أي وقت.',
              'يمكنك إيقاف الإشعارات من إعدادات هاتفك.',
              'يمكنك تسجيل الخروج، فينتهي تسجيل الدخول على ذلك الجهاز.',
              '[يُستكمل لاحقاً: كيف تطلب نسخة من بياناتك أو حذف حسابك.]',
            ],
          ],
        },
        {
          heading: 'تعديل هذه السياسة',
          blocks: ['عند تعديل هذه السياسة ستظهر النسخة الجديدة في هذه الصفحة مع تاريخها، وسنعلن عن التعديلات المهمة في التطبيق.'],
        },
      ],
    },
  },
};
