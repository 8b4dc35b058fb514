import type { ComponentProps, ReactElement } from 'react';

import { useAppDispatch } from '../store/hooks';
import { routerBack } from '../store/router/actions';
import { Header as KitHeader } from '../ui';

type KitHeaderProps = ComponentProps<typeof KitHeader>;

export type HeaderProps = Omit<KitHeaderProps, 'onIconPress'> & {
  /** Replaces the default press of the icon, which goes back. */
  onIconPress?: () => void;
};

/** The kit's screen header whose icon goes back unless the screen says otherwise. */
export function Header({ onIconPress, ...rest }: HeaderProps): ReactElement {
  const dispatch = useAppDispatch();
  const pressIcon =
    onIconPress ??
    ((): void => {
      dispatch(routerBack());
    });
  return <KitHeader {...rest} onIconPress={pressIcon} />;
}
