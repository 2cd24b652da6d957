import { appAr } from '@/l10n/app_ar';
import { appEn } from '@/l10n/app_en';

/**
 * Shown instead of the app when start-up cannot finish. The store may not be open, so
 * the language is unknown: the message is given in both languages.
 */
export function StartUpErrorScreen() {
  return (
    <main
      data-testid="start-up-error"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        height: '100%',
        padding: 24,
        textAlign: 'center',
      }}
    >
      <div role="alert">
        <p lang="ar" dir="rtl">
          {appAr.startUpFailed}
        </p>
        <p lang="en" dir="ltr">
          {appEn.startUpFailed}
        </p>
      </div>
      <button type="button" className="elevated-button" onClick={() => location.reload()}>
        {`${appAr.retry} · ${appEn.retry}`}
      </button>
    </main>
  );
}
