/** The security headers of every answer the app's server sends, and the policy the page carries. */

/**
 * The page may load only its own files. No inline script or style, no eval, no markup sinks:
 * under Trusted Types every string-to-script or string-to-HTML assignment is refused. The one
 * policy allowed is the worker registration's, which passes exactly the worker's own address
 * (a worker address is a script-address sink).
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "font-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "require-trusted-types-for 'script'",
  "trusted-types kavu-service-worker",
];

/** Directives a browser only honours from a response header, never from a meta tag. */
const HEADER_ONLY_POLICY = ["frame-ancestors 'none'"];

/**
 * Device features the app never uses. Sharing (web-share, clipboard-write) keeps its default of
 * this origin only. Features this Chromium does not know are left out: naming them logs an error.
 */
const DENIED_FEATURES = [
  "accelerometer",
  "autoplay",
  "camera",
  "display-capture",
  "encrypted-media",
  "fullscreen",
  "geolocation",
  "gyroscope",
  "hid",
  "idle-detection",
  "magnetometer",
  "microphone",
  "midi",
  "payment",
  "picture-in-picture",
  "publickey-credentials-get",
  "screen-wake-lock",
  "serial",
  "usb",
  "xr-spatial-tracking",
];

export const SECURITY_HEADERS = {
  "Content-Security-Policy": [...CONTENT_SECURITY_POLICY, ...HEADER_ONLY_POLICY].join("; "),
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
  "Permissions-Policy": DENIED_FEATURES.map((feature) => `${feature}=()`).join(", "),
  "Cross-Origin-Opener-Policy": "same-origin",
  "X-Frame-Options": "DENY",
};
