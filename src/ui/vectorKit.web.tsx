/**
 * The vector elements the app's drawings are made of, in the preview: the browser's own. The
 * splash is the first screen, so it draws without the native vector library's web layer (the
 * screens that need that library load it with their code).
 */
import type React from 'react';

type SvgProps = React.SVGProps<SVGSVGElement> & { accessibilityLabel?: string };

export function Svg({ accessibilityLabel, ...props }: SvgProps): React.JSX.Element {
  return accessibilityLabel === undefined ? (
    <svg {...props} />
  ) : (
    <svg role="img" aria-label={accessibilityLabel} {...props} />
  );
}

export const Circle = (props: React.SVGProps<SVGCircleElement>) => <circle {...props} />;
export const Defs = (props: React.SVGProps<SVGDefsElement>) => <defs {...props} />;
export const LinearGradient = (props: React.SVGProps<SVGLinearGradientElement>) => (
  <linearGradient {...props} />
);
export const Path = (props: React.SVGProps<SVGPathElement>) => <path {...props} />;
export const Rect = (props: React.SVGProps<SVGRectElement>) => <rect {...props} />;
export const Stop = (props: React.SVGProps<SVGStopElement>) => <stop {...props} />;
export const Text = (props: React.SVGProps<SVGTextElement>) => <text {...props} />;
