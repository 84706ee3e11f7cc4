import type { CSSProperties, ReactNode } from 'react';
import { platform } from '../platform';
import { websiteUrl } from '../config';
import { debugLog } from './log';

/** Every size is written against this frame. */
export const designWidth = 375;
export const designHeight = 812;
export const designAverage = (designWidth + designHeight) / 2;

export let screenWidth = designWidth;
export let screenHeight = designHeight;
export let screenAverage = designAverage;

let metricsVersion = 0;
const metricsListeners = new Set<() => void>();

/** Takes new screen metrics, then redraws whatever follows them. */
export function setScreenMetrics(width: number, height: number): void {
  if (width === screenWidth && height === screenHeight) return;
  screenWidth = width;
  screenHeight = height;
  screenAverage = (width + height) / 2;
  metricsVersion++;
  for (const listener of [...metricsListeners]) listener();
}

export function subscribeScreenMetrics(listener: () => void): () => void {
  metricsListeners.add(listener);
  return () => metricsListeners.delete(listener);
}

export function getScreenMetricsVersion(): number {
  return metricsVersion;
}

export const sbHeight = (n: number): number => (n * screenHeight) / designHeight;
export const sbWidth = (n: number): number => (n * screenWidth) / designWidth;
export const sbAll = (n: number): number => (n * screenAverage) / designAverage;

export const EmptySpace = {
  width: (n: number): ReactNode => <span aria-hidden style={{ display: 'inline-block', flexShrink: 0, width: sbWidth(n) }} />,
  height: (n: number): ReactNode => <div aria-hidden style={{ flexShrink: 0, height: sbHeight(n) }} />,
};

/**
 * URL of a bundled picture named by its path under "assets/". Pictures named .png ship
 * as WebP (scripts/render_assets.mjs), a fraction of the bytes.
 */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/\.png$/, '.webp')}`;
}

export const appColors = {
  accent: '#78C7FF',
  /** The accent's own tone 40 (Material palette of the seed), for text that must read on light grey. */
  accentDark: '#006492',
  background: '#E6EEF3',
  text: '#2E2C2F',
  white: '#FFFFFF',
} as const;

/** Rounds halves away from zero, as the text sizes require. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export function commonTextStyle(factor: number, fontWeight?: FontWeight, color?: string): CSSProperties {
  const style: CSSProperties = {
    fontFamily: 'Poppins, sans-serif',
    fontSize: roundHalfAwayFromZero(screenAverage * factor),
    fontWeight: fontWeight ?? 400,
  };
  if (color !== undefined) style.color = color;
  return style;
}

export function headerText(fontSize = 0.027, textColor: string = appColors.text): CSSProperties {
  return commonTextStyle(fontSize, 600, textColor);
}

export function bodyText(fontSize = 0.023, fontWeight?: FontWeight, textColor: string = appColors.text): CSSProperties {
  return commonTextStyle(fontSize, fontWeight, textColor);
}

export interface MessageStyle {
  /** White on the accent, as the alarm's confirmation; otherwise the plain message bar. */
  toast?: boolean;
  /** How long it stays; the platform's default when absent. */
  durationMs?: number;
}

type MessagePresenter = (text: string, style: MessageStyle) => void;
let messagePresenter: MessagePresenter | undefined;
const waitingMessages: [string, MessageStyle][] = [];

/** The shell's message bar registers here once it is mounted. */
export function setMessagePresenter(presenter: MessagePresenter | undefined): void {
  messagePresenter = presenter;
  if (presenter) for (const [text, style] of waitingMessages.splice(0)) presenter(text, style);
}

/** A brief message bar at the bottom of the current page; messages asked for together are shown in turn. */
export function showMessage(text: string, style: MessageStyle = {}): void {
  if (messagePresenter) messagePresenter(text, style);
  else waitingMessages.push([text, style]);
}

const launchableSchemes = new Set(['mailto:', 'tel:', 'sms:', 'http:', 'https:']);

/** The URL's scheme in lower case ("mailto:"), or undefined when it is no absolute URL. */
export function urlScheme(url: string): string | undefined {
  try {
    return new URL(url.trim()).protocol;
  } catch {
    return undefined;
  }
}

/** True for the only kinds of link the app opens outside itself, whatever their letter case. */
export function isLaunchableUrl(url: string): boolean {
  return launchableSchemes.has(urlScheme(url) ?? '');
}

async function launch(url: string, shownInError: string): Promise<void> {
  const opened = isLaunchableUrl(url) && (await platform.launcher.openUrl(url));
  if (!opened) {
    const error = new Error(`Could not launch ${shownInError}`);
    debugLog(error.message);
    throw error;
  }
}

export function launchMail(address: string): Promise<void> {
  return launch(`mailto:${address}`, address);
}

export function launchWebsite(): Promise<void> {
  return launch(websiteUrl, websiteUrl);
}

/** Opens a link found in content, after checking that its scheme is one we open. */
export function launchLink(url: string): Promise<void> {
  return launch(url, url);
}

export interface DialogOptions {
  /** Closes when the user taps outside it; true unless told otherwise. */
  dismissOnOutsideTap?: boolean;
  /** A centred dialog, or a bottom sheet of the given fraction of the screen height. */
  sheetHeight?: number;
  /** Accessible name of the dialog. */
  label?: string;
  /** A class of the dialog's own, for a shape or size the common ones do not give. */
  className?: string;
}

export interface DialogRequest {
  id: number;
  render: (close: () => void) => ReactNode;
  options: DialogOptions;
}

type DialogPresenter = (request: DialogRequest) => void;
let dialogPresenter: DialogPresenter | undefined;
let nextDialogId = 1;

export function setDialogPresenter(presenter: DialogPresenter | undefined): void {
  dialogPresenter = presenter;
}

/** Opens a modal dialog over a dimmed page and returns at once. */
export function openDialog(render: (close: () => void) => ReactNode, options: DialogOptions = {}): void {
  if (!dialogPresenter) {
    debugLog('Dialog requested before the app shell was ready');
    return;
  }
  dialogPresenter({ id: nextDialogId++, render, options });
}
