/*
 * Draws the first-run onboarding and leads the customer out of it. A single `page` index drives
 * the screen: swipes and dots set it, and the strip's position, the marked dot, the sign-in links
 * and the skip link follow from it. Skip goes straight to the shell, while sign-in opens on top
 * and goes on to the shell only when it is completed. Both ways store the `seenOnboarding` flag,
 * but at different moments. The language button only calls the app cubit; the screen keeps no
 * language of its own.
 */
import { type CSSProperties, useMemo, useState } from 'react';
import { Routes } from '@/config/routes/route_names';
import { PreferenceKeys } from '@/core/local_storge/preference_keys';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { sl } from '@/sl';
import { useBlocInstance } from '@/platform/bloc';
import { type NavigatorState, useNavigator } from '@/platform/navigator';
import { type PreferenceStore, PreferenceStoreToken } from '@/platform/storage/preference_store';
import { AppCubit } from '@/features/app/presentation/cubit/app_cubit';
import { PageStrip } from '@/features/onboarding/presentation/widgets/page_strip';

/**
 * No slash is added after `BASE_URL`, so it must end with one: `/shop/` gives
 * `/shop/assets/images/`.
 */
const images = `${import.meta.env.BASE_URL}assets/images/`;
const vectors = `${import.meta.env.BASE_URL}assets/vectors/`;

/** The dots move the strip to a page in this time, at an even pace. */
export const dotTransitionMs = 300;

/**
 * The order is the order on screen, and the length also sets the number of dots. `title` and
 * `description` are translation keys. `picture` doubles as the React key, so it must differ from
 * page to page.
 */
export const onboardingPages = [
  {
    picture: 'onbording_one.png',
    title: 'onboarding_title_page_one',
    description: 'onboarding_description_page_one',
  },
  {
    picture: 'onbording_two.png',
    title: 'onboarding_title_page_two',
    description: 'onboarding_description_page_two',
  },
  {
    picture: 'onbording_three.png',
    title: 'onboarding_title_page_three',
    description: 'onboarding_description_page_three',
  },
] as const;

/**
 * With three pages this is 2. A page added at the end takes over the links and the skip button
 * without further changes.
 */
const lastPage = onboardingPages.length - 1;

/** Leaving the onboarding for the shop: the shell replaces it, then the choice is stored. */
export function finishOnboarding(navigator: NavigatorState, prefs: PreferenceStore): void {
  // The replacement takes the top route off the stack, so going back does not lead to it again.
  // Neither call is awaited, so the shell does not wait for the storage.
  void navigator.pushReplacementNamed(Routes.navigationBar);
  // After a sign-in from the onboarding the flag is already true, and writing it again changes
  // nothing.
  void prefs.setBool(PreferenceKeys.seenOnboarding, true);
}

/**
 * Sign-in from the onboarding: the choice is stored first, then sign-in opens over the
 * onboarding; a completed sign-in finishes the onboarding, backing out returns to it.
 */
export async function signInFromOnboarding(
  navigator: NavigatorState,
  prefs: PreferenceStore,
): Promise<void> {
  // Waiting here means the choice is kept even if the customer closes the app during sign-in. If
  // the write rejects, the function ends before sign-in opens.
  await prefs.setBool(PreferenceKeys.seenOnboarding, true);
  // The function travels as the route's argument. It must be called after the sign-in screens are
  // closed, because it replaces whichever route is on top.
  void navigator.pushNamed(Routes.auth, () => finishOnboarding(navigator, prefs));
}

/** The first-run pages: three pictures with texts, a language switch, and the ways in. */
export function OnboardingScreen() {
  const mq = useMediaQueryValues();
  const navigator = useNavigator();
  const appCubit = useBlocInstance(AppCubit);
  // Looked up once per mount, so the store must be registered before the screen first renders.
  const prefs = useMemo(() => sl.get(PreferenceStoreToken), []);
  const [page, setPage] = useState(0);
  const r = (n: number) => mq.getResponsiveSize(n);
  // Taken from the current page, not from the page being drawn: on page 2 all three pages show
  // links, and as soon as the index goes back they all show their titles again.
  const isLast = page === lastPage;
  const primaryText: CSSProperties = { color: AppColors.primary, fontSize: r(16), fontWeight: 500 };

  // The row of dots lies over the strip and ignores the pointer, so a swipe that starts between
  // dots still reaches the strip; each dot switches the pointer on again for itself. Neighbouring
  // dots begin `r(20) + 12 + 12` px apart, which is 44 px when `r(20)` is 20. The corner buttons
  // are placed by inline start and end, so they change sides with the writing direction.
  return (
    <div
      className="onboarding-screen"
      style={{ position: 'absolute', inset: 0, background: AppColors.white, overflow: 'hidden' }}
    >
      <PageStrip
        page={page}
        onPageChanged={setPage}
        rtl={mq.isArabic}
        transitionMs={dotTransitionMs}
        transitionCurve="linear"
      >
        {onboardingPages.map((p) => (
          <div
            key={p.picture}
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
            }}
          >
            <img
              src={`${images}${p.picture}`}
              alt=""
              draggable={false}
              style={{ width: '100%', objectFit: 'contain', display: 'block' }}
            />
            <div style={{ paddingInline: r(20), textAlign: 'center' }}>
              {isLast ? (
                <div
                  style={{
                    display: 'flex',
                    justifyContent: 'center',
                    fontSize: r(22),
                    fontWeight: 300,
                    whiteSpace: 'pre',
                  }}
                >
                  <TextLink
                    color={AppColors.primary}
                    onTap={() => void signInFromOnboarding(navigator, prefs)}
                  >
                    {mq.translate('sign_in')}
                  </TextLink>
                  <span style={{ color: 'grey' }}>{'  |  '}</span>
                  <TextLink
                    color={AppColors.primary}
                    onTap={() => void signInFromOnboarding(navigator, prefs)}
                  >
                    {mq.translate('sign_up')}
                  </TextLink>
                </div>
              ) : (
                <h2
                  style={{
                    margin: 0,
                    color: AppColors.black,
                    fontSize: r(26),
                    fontWeight: 300,
                    lineHeight: 1.3,
                  }}
                >
                  {mq.translate(p.title)}
                </h2>
              )}
              <div style={{ height: r(10) }} />
              <p
                style={{
                  margin: 0,
                  color: 'grey',
                  fontSize: r(14),
                  fontWeight: 300,
                  lineHeight: 1.3,
                }}
              >
                {mq.translate(p.description)}
              </p>
              <div style={{ height: r(50) }} />
            </div>
          </div>
        ))}
      </PageStrip>

      <div
        style={{
          position: 'absolute',
          bottom: r(30),
          insetInline: 0,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {onboardingPages.map((p, i) => (
          <button
            key={p.picture}
            type="button"
            className="touch-target"
            data-testid={`onboarding-dot-${i}`}
            aria-label={`${mq.translate('page')} ${i + 1}`}
            aria-current={i === page}
            onClick={() => setPage(i)}
            style={{
              width: r(20),
              height: r(3),
              // Dots far enough apart that each one's 44 px hit area is its own.
              marginBlock: r(3),
              marginInline: 12,
              padding: 0,
              border: 'none',
              background: i === page ? AppColors.black : AppColors.greyLigt,
              cursor: 'pointer',
              pointerEvents: 'auto',
            }}
          />
        ))}
      </div>

      <button
        type="button"
        data-testid="onboarding-language"
        onClick={() => void (mq.isArabic ? appCubit.toEnglish() : appCubit.toArabic())}
        style={{
          ...resetButton,
          position: 'absolute',
          bottom: r(22),
          insetInlineStart: r(20),
          ...primaryText,
        }}
      >
        <MaskIcon src={`${vectors}translate.svg`} size={r(18)} color={AppColors.primary} />
        <span style={{ width: r(5) }} />
        {/* Each language is named in its own script, whatever the app's language. */}
        <span>{mq.isArabic ? 'English' : 'العربية'}</span>
      </button>

      {isLast && (
        <button
          type="button"
          data-testid="onboarding-skip"
          onClick={() => finishOnboarding(navigator, prefs)}
          style={{
            ...resetButton,
            position: 'absolute',
            bottom: r(22),
            insetInlineEnd: r(20),
            ...primaryText,
          }}
        >
          <span>{mq.translate('skip')}</span>
          <MaskIcon
            src={`${vectors}arrow_forward.svg`}
            size={r(15)}
            color={AppColors.primary}
            mirror={mq.isArabic}
          />
        </button>
      )}
    </div>
  );
}

/**
 * Spread this before any text style: the `font` shorthand also sets size and weight, so it would
 * undo a `fontSize` or `fontWeight` given earlier. `primaryText` therefore comes last in the
 * corner buttons.
 */
const resetButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  font: 'inherit',
};

/**
 * `display: 'inline'` follows the spread to override its `flex`. No font size is set, so the link
 * takes the size and weight of the row around it.
 */
function TextLink({
  color,
  onTap,
  children,
}: {
  color: string;
  onTap: () => void;
  children: string;
}) {
  return (
    <button type="button" onClick={onTap} style={{ ...resetButton, display: 'inline', color }}>
      {children}
    </button>
  );
}

/** An icon file drawn as a mask in the given colour; mirrored for right-to-left. */
function MaskIcon({
  src,
  size,
  color,
  mirror = false,
}: {
  /**
   * Goes into a quoted CSS `url("…")` as it is, so it must not contain a double quote.
   */
  src: string;
  size: number;
  color: string;
  /**
   * Meant for icons that point somewhere: the skip arrow sets it in Arabic, the translate icon
   * leaves it out.
   */
  mirror?: boolean;
}) {
  // The box is filled with `color` and shows only where the icon is opaque, so the file's own
  // colours do not matter. `contain` keeps the icon's proportions inside the square. The prefixed
  // property gets the same value for browsers that know only that one.
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        transform: mirror ? 'scaleX(-1)' : undefined,
      }}
    />
  );
}
