// The app bars of the kit, apart from the other widgets: the screen-load notice
// drawn at start-up needs a bar and nothing else of them.
import type { CSSProperties, ReactNode } from 'react';
import { nav } from '@/navigation/Navigator';
import { asset } from '../assets';
import { Icon } from './glyphs';
import './base.css';

export interface BaseAppBarOptions {
  actions?: ReactNode;
  /** Unset: the platform default (start-aligned on Android). */
  centerTitle?: boolean;
  shadowColor?: string;
  title?: ReactNode;
}

function AppBar({ leading, actions, centerTitle, shadowColor = 'transparent', title, spacing }: BaseAppBarOptions & { leading?: ReactNode; spacing: number }) {
  const style = { '--kit-title-spacing': `${spacing}px`, boxShadow: shadowColor === 'transparent' ? 'none' : `0 1px 0 ${shadowColor}` } as CSSProperties;
  return (
    <header className="kit-appbar" style={style}>
      <div className="kit-appbar-toolbar">
        <div className={centerTitle ? 'kit-appbar-row kit-appbar-center' : 'kit-appbar-row'}>
          {leading !== undefined && <div className="kit-appbar-leading">{leading}</div>}
          <div className="kit-appbar-title">{title}</div>
          {actions !== undefined && <div className="kit-appbar-actions">{actions}</div>}
        </div>
      </div>
    </header>
  );
}

/** 50-high bar: navy back arrow and a 15-pt title; back answers {"mode": false}. */
export function yondraAppBar(title: string): ReactNode {
  return (
    <AppBar
      spacing={2}
      leading={
        <button type="button" className="kit-appbar-back" aria-label="back" data-testid="appbar-back" onClick={() => void nav.appBarBack({ mode: false })}>
          <Icon name="arrowBack" className="kit-appbar-arrow" />
        </button>
      }
      title={<span className="kit-appbar-text">{title}</span>}
    />
  );
}

/** The app's standard bar: the caller's leading part, title and actions. */
export function baseAppBar(leading: ReactNode, opts: BaseAppBarOptions = {}): ReactNode {
  return <AppBar spacing={6.4} leading={leading} {...opts} />;
}

/** A bar with only the back icon, which answers false. */
export function newBaseAppBar(): ReactNode {
  return baseAppBar(
    <button type="button" className="kit-appbar-back" aria-label="back" data-testid="appbar-back" onClick={() => void nav.appBarBack(false)}>
      <img src={asset('assets/ic_back_base.png')} alt="" width={32} height={32} />
    </button>,
  );
}
