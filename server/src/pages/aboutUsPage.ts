// "About us": what Zelvano is and how a ride works. It states nothing the product does
// not do; company details are left for the operator to add.
import type { WebPage } from './webPage.js';

/**
 * Both languages hold the same five sections in the same order, so a change to one needs its
 * counterpart in the other. A block is either a string, for running text, or an array of strings,
 * for separate items; the four trip steps are such an array, and their order is the order of a
 * ride. The wording makes promises about the app: the fare is shown before booking, the driver is
 * paid at the end, and cancelling is possible until the trip starts. A change to any of these
 * flows has to be carried into this text. The shorter navLabel is kept apart from the full title.
 */
export const aboutUsPage: WebPage = {
  path: '/about/about_us',
  draft: false,
  text: {
    en: {
      navLabel: 'About us',
      title: 'About Zelvano',
      lead:
        'Zelvano is a taxi service for Syria. You book a ride from your phone, see the fare before you confirm, and follow your driver on the map until you arrive.',
      sections: [
        {
          heading: 'What we do',
          blocks: [
            'We connect passengers with taxi drivers in their city. You choose where you are picked up and where you are going, pick the class of car that suits you, and see the fare in Syrian pounds before you book. You pay the driver at the end of the trip.',
          ],
        },
        {
          heading: 'How a trip works',
          blocks: [
            [
              'Set your destination by searching for an address, by moving the map, or from your recent places.',
              'Choose a service type and, if you have one, apply a discount code.',
              'Book the trip and watch your driver come to you on the map.',
              'Pay the fare the app confirms, then rate your driver.',
            ],
          ],
        },
        {
          heading: 'Safety and trust',
          blocks: [
            'Before your driver arrives, the app shows you their name and the car’s model, colour and plate number. You can call your driver from the app, cancel before the trip starts, and tell us about any problem from the app’s settings.',
          ],
        },
        {
          heading: 'In your language',
          blocks: ['The app works in Arabic and in English, with a light and a dark theme.'],
        },
        {
          heading: 'Contact',
          blocks: ['The company’s contact details will be published on this page.'],
        },
      ],
    },
    ar: {
      navLabel: 'من نحن',
      title: 'عن زيلفانو',
      lead:
        'زيلفانو خدمة تكسي في سوريا. تحجز رحلتك من هاتفك، وتعرف الأجرة قبل أن تؤكد الحجز، وتتابع السائق على الخريطة حتى تصل.',
      sections: [
        {
          heading: 'ماذا نقدّم',
          blocks: [
            'نصل الركاب بسائقي التكسي في مدينتهم. تختار مكان الانطلاق ووجهتك، وتنتقي فئة السيارة التي تناسبك، وترى الأجرة بالليرة السورية قبل الحجز. وتدفع للسائق في نهاية الرحلة.',
          ],
        },
        {
          heading: 'كيف تتم الرحلة',
          blocks: [
            [
              'حدّد وجهتك بالبحث عن عنوان، أو بتحريك الخريطة، أو من أماكنك الأخيرة.',
              'اختر نوع الخدمة، وأضف رمز الحسم إن كان لديك واحد.',
              'احجز الرحلة وتابع السائق وهو يقترب منك على الخريطة.',
              'ادفع الأجرة التي يؤكدها التطبيق، ثم قيّم السائق.',
            ],
          ],
        },
        {
          heading: 'الأمان والثقة',
          blocks: [
            'قبل وصول السائق يعرض لك التطبيق اسمه وطراز السيارة ولونها ورقم لوحتها. يمكنك الاتصال بالسائق من التطبيق، وإلغاء الرحلة قبل أن تبدأ، وإبلاغنا بأي مشكلة من إعدادات التطبيق.',
          ],
        },
        {
          heading: 'بلغتك',
          blocks: ['يعمل التطبيق باللغتين العربية والإنكليزية، بمظهر فاتح وآخر داكن.'],
        },
        {
          heading: 'التواصل',
          blocks: ['ستُنشر بيانات التواصل مع الشركة في هذه الصفحة.'],
        },
      ],
    },
  },
};
