import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomCachedNetworkImage } from '@/core/widgets/custom_cached_network_image';
import { Expandable } from './expandable';
import { useExpandableController } from './expandable_controller';
import { ExpandableIcon } from './expandable_icon';
import { ExpandableNotifier } from './expandable_notifier';
import {
  ExpandablePanelBodyAlignment,
  ExpandablePanelHeaderAlignment,
  ExpandablePanelIconPlacement,
  ExpandableThemeData,
} from './expandable_theme_data';

const headerCross: Record<ExpandablePanelHeaderAlignment, CSSProperties['alignItems']> = {
  [ExpandablePanelHeaderAlignment.top]: 'flex-start',
  [ExpandablePanelHeaderAlignment.center]: 'center',
  [ExpandablePanelHeaderAlignment.bottom]: 'flex-end',
};

// A body as wide as the panel stays where it is; a narrower one moves left, centre or right.
const bodyPlace: Record<ExpandablePanelBodyAlignment, CSSProperties | null> = {
  [ExpandablePanelBodyAlignment.left]: null,
  [ExpandablePanelBodyAlignment.center]: { display: 'grid', justifyItems: 'center' },
  [ExpandablePanelBodyAlignment.right]: { display: 'grid', justifyItems: 'right' },
};

/**
 * Left alignment returns the children without a wrapper, so no extra element comes between the
 * body and its container.
 */
function Aligned({
  alignment,
  children,
}: {
  alignment: ExpandablePanelBodyAlignment;
  children: ReactNode;
}) {
  const place = bodyPlace[alignment];
  return place ? <div style={place}>{children}</div> : children;
}

/**
 * Receives both bodies already aligned, and its result stands in for the default `Expandable`. The
 * panel's theme is not handed to it, so a builder that wants one must bring its own.
 */
export type ExpandableBuilder = (collapsed: ReactNode, expanded: ReactNode) => ReactNode;

/** A header with a body that opens and closes. Every use sits under an `ExpandableNotifier`. */
export function ExpandablePanel({
  header,
  collapsed,
  expanded,
  builder,
  theme,
  iconToggles = true,
  backgroundImage,
  decorationHeader,
  ontabHeader,
  onToggle,
  headerIsButton = true,
}: {
  header: ReactNode;
  collapsed: ReactNode;
  expanded: ReactNode;
  builder?: ExpandableBuilder;
  theme?: ExpandableThemeData | null;
  iconToggles?: boolean;
  backgroundImage?: string | null;
  decorationHeader?: CSSProperties;
  ontabHeader?: () => void;
  onToggle?: () => void;
  /**
   * False when the header holds buttons of its own: the tap area then stays a plain area for
   * the pointer, and the header's own buttons are what assistive technology and keys reach
   * (a button may not hold another).
   */
  headerIsButton?: boolean;
}) {
  // At a larger text size a header drawn over a picture grows with its texts.
  const largeText = useMediaQueryValues().largeText;
  const controller = useExpandableController();
  const t = ExpandableThemeData.withDefaults(theme);
  const bodyAlignment = t.bodyAlignment ?? ExpandablePanelBodyAlignment.left;

  const onHeaderTap = () => (ontabHeader ? ontabHeader() : controller?.toggle());
  const tapStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'block', textAlign: 'inherit' };
  const tapArea = headerIsButton ? (
    <ButtonBase
      className="expandable-header"
      component="div"
      onClick={onHeaderTap}
      style={tapStyle}
    >
      {header}
    </ButtonBase>
  ) : (
    <div
      className="expandable-header"
      onClick={onHeaderTap}
      style={{ ...tapStyle, cursor: 'pointer' }}
    >
      {header}
    </div>
  );
  const icon = backgroundImage ? (
    <div />
  ) : (
    <ExpandableIcon
      theme={t}
      iconToggles={iconToggles}
      ontabHeader={ontabHeader}
      onToggle={onToggle}
    />
  );
  const iconFirst = t.iconPlacement !== ExpandablePanelIconPlacement.right;
  const row = (
    <div
      className="expandable-header-row"
      style={{
        display: 'flex',
        alignItems: headerCross[t.headerAlignment ?? ExpandablePanelHeaderAlignment.top],
      }}
    >
      {iconFirst ? icon : tapArea}
      {iconFirst ? tapArea : icon}
    </div>
  );

  const headerBox = backgroundImage ? (
    // This header is always laid out right to left, whatever the language.
    <div dir="rtl">
      <CustomCachedNetworkImage
        imageUrl={backgroundImage}
        child={row}
        placeholderChild={row}
        color="#FFFFFF"
        shape="rectangle"
        fit="cover"
        width="100%"
        grow={largeText}
      />
    </div>
  ) : (
    <div style={decorationHeader}>{row}</div>
  );

  const alignedCollapsed = <Aligned alignment={bodyAlignment}>{collapsed}</Aligned>;
  const alignedExpanded = <Aligned alignment={bodyAlignment}>{expanded}</Aligned>;
  const body = builder ? (
    builder(alignedCollapsed, alignedExpanded)
  ) : (
    <Expandable collapsed={alignedCollapsed} expanded={alignedExpanded} theme={theme} />
  );

  return (
    <ExpandableNotifier controller={controller}>
      <div className="expandable-panel" style={{ display: 'flex', flexDirection: 'column' }}>
        {headerBox}
        {body}
      </div>
    </ExpandableNotifier>
  );
}
