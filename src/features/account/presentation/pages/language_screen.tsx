/*
 * Offers two language cards and passes a tap on to the `AppCubit`, which performs the switch. The
 * screen holds no selection of its own: the highlighted card is derived on each render from the
 * language code of the current localizations. Once those change, direction, title and highlight
 * therefore follow together.
 */
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { AssetVector } from '@/core/widgets/vector_icon';
import { AccountAppBar } from '@/features/account/presentation/widgets/menu_row';
import { AppCubit } from '@/features/app/presentation/cubit/app_cubit';
import { useBlocInstance } from '@/platform/bloc';
import { useRoute } from '@/platform/navigator';

/**
 * Vite's `BASE_URL` is the public base path the app is built with, so the pictures also resolve
 * when the app is served from a subfolder.
 */
const images = `${import.meta.env.BASE_URL}assets/images/`;

/**
 * Titles are written in their own language and not translated, so readers can find theirs whatever
 * language is active. `code` has to match the values of `languageCode`, because the highlight
 * compares the two.
 */
const languages = [
  { title: 'العربية', code: 'ar', picture: 'arabic.png' },
  { title: 'English', code: 'en', picture: 'english.png' },
] as const;

/** "/language": Arabic or English; the whole app redraws in the chosen one at once. */
export default function LanguageScreen() {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // The route's own id is kept so that the back button removes exactly this route and not
  // whichever happens to be on top.
  const { navigator, route } = useRoute();
  const appCubit = useBlocInstance(AppCubit);
  const current = mq.localizations.languageCode;

  // The code names the target and the `mq` flag confirms that a different language is active.
  // While English is in use, 'ar' calls `toArabic`, but 'en' meets neither condition. A further
  // language would need its own branch here besides an entry in the list.
  const choose = (code: string) => {
    // The card of the language in use does nothing.
    if (code === 'ar' && mq.isEnglish) void appCubit.toArabic();
    else if (code === 'en' && mq.isArabic) void appCubit.toEnglish();
  };

  return (
    <div
      data-testid="language-screen"
      dir={mq.isArabic ? 'rtl' : 'ltr'}
      style={{
        position: 'absolute',
        inset: 0,
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AccountAppBar
        title={mq.translate('language')}
        onBack={() => navigator.removeRoute(route.id)}
      />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: r(20),
          display: 'flex',
          flexDirection: 'column',
          gap: r(15),
        }}
      >
        {languages.map((language) => {
          // One flag drives the colours, the border and `aria-pressed`, so what is seen and what a
          // screen reader announces agree.
          const selected = language.code === current;
          // The check mark is drawn on both cards: on the unselected one it is white on a white
          // circle, hence invisible, and the layout stays the same. Each title carries its own
          // `lang`, so 'العربية' is marked as Arabic even while the screen is in English.
          return (
            <button
              key={language.code}
              type="button"
              data-testid={`language-${language.code}`}
              aria-pressed={selected}
              onClick={() => choose(language.code)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: r(12),
                padding: r(12),
                border: 'none',
                borderRadius: r(8),
                background: selected ? AppColors.primary : AppColors.white,
                boxShadow: '0 2px 8px rgba(0, 0, 0, 0.1)',
                cursor: 'pointer',
                font: 'inherit',
                textAlign: 'start',
              }}
            >
              <span
                style={{
                  width: r(44),
                  height: r(44),
                  borderRadius: '50%',
                  background: AppColors.greyLigt,
                  overflow: 'hidden',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flex: 'none',
                }}
              >
                <img
                  src={`${images}${language.picture}`}
                  alt=""
                  width={r(30)}
                  height={r(30)}
                  loading="lazy"
                  style={{ objectFit: 'cover', borderRadius: '50%' }}
                />
              </span>
              <span
                lang={language.code}
                style={{
                  flex: 1,
                  fontSize: r(16),
                  fontWeight: 600,
                  color: selected ? AppColors.white : AppColors.black,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {language.title}
              </span>
              <span
                style={{
                  width: r(22),
                  height: r(22),
                  boxSizing: 'border-box',
                  borderRadius: '50%',
                  background: AppColors.white,
                  border: selected ? 'none' : `1px solid ${AppColors.borderColor}`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flex: 'none',
                }}
              >
                <AssetVector
                  name="check"
                  size={r(12)}
                  color={selected ? AppColors.primary : AppColors.white}
                />
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
