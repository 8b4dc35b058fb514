export { colors, fonts, icons, isIconKey, sizes, viewStyles } from './theme';
export type { FontTable, IconKey, WindowSizes } from './theme';
export { useWindowSizes } from './windowSizes';
export { useLayout } from './layout';
export { CONTENT_MAX_WIDTH, LAYOUT_BREAKPOINTS, layoutClassOf, layoutOf } from './layoutOf';
export type { Layout, LayoutClass } from './layoutOf';
export { iconLabel, kindName, spokenLabel } from './accessibility';
export { iconGlyph } from './iconGlyph';
export { Heading, MAX_FONT_SCALE, Subtitle, Text, Title } from './text';
export type { TextProps } from './text';
export { WordGap } from './wordGap';
export { Icon } from './Icon';
export type { IconProps } from './Icon';
export {
  Button,
  IconButton,
  LONG_PRESS_VIBRATION,
  Touchable,
  TouchableRow,
  TouchableView,
} from './touch';
export type { ButtonProps, IconButtonProps, TouchableProps } from './touch';
export { Description, FlexView } from './boxes';
export { DescriptionGradient } from './descriptionGradient';
export { ErrorBoundary } from './ErrorBoundary';
export type { ErrorBoundaryProps } from './ErrorBoundary';
export { ARTIST_COVER_RATIO, ArtistCover, BundleCover, Cover } from './covers';
export type { ArtistCoverProps, CoverProps } from './covers';
export {
  defaultPictureFor,
  defaultPictures,
  pictureForWidth,
  pictureHeight,
  pictureSource,
  placeholderSource,
} from './pictures';
export type { PictureWidths } from './pictures';
export { GridView } from './GridView';
export { gridTilesOf, TILE_SIDES, useGridTiles } from './gridTiles';
export type { GridTiles } from './gridTiles';
export {
  ART_HEIGHT_SHARE,
  artHeightOf,
  COVER_BESIDE_TITLE,
  coverPlacementOf,
  useArtHeight,
  useCoverPlacement,
} from './headerArt';
export type { CoverPlacement } from './headerArt';
export { useContentColumn } from './contentColumn';
export type { GridViewProps } from './GridView';
export { SectionHeader } from './SectionHeader';
export type { SectionHeaderProps } from './SectionHeader';
export { ComingSoon, Empty, LoadFailed, NotFound } from './placeholders';
export type { ComingSoonProps, EmptyProps, LoadNoticeProps } from './placeholders';
export { Loading } from './loading';
export type { LoadingProps } from './loading';
export { Header, HiddenHeading, ItemHeader, headerBackground } from './headers';
export type { HeaderProps, ItemHeaderProps } from './headers';
export { MenuItem } from './MenuItem';
export type { MenuItemProps } from './MenuItem';
export { ArtistRow, BundleRow, rowStyles } from './rows';
export type { ArtistRowProps, BundleRowProps } from './rows';
export { TrackRow, chartPosition } from './TrackRow';
export {
  DownloadBadge,
  DownloadedMark,
  DownloadProgressLine,
  downloadLabel,
  downloadPercent,
} from './downloadMarks';
export type { DownloadShown, DownloadedMarkProps } from './downloadMarks';
export type { TrackRowProps } from './TrackRow';
export { Thumb } from './Thumb';
export type { ThumbProps } from './Thumb';
export { useAppFonts } from './fonts';
export { afterFirstPaint, usePaintedOnce } from './firstPaint';
