// The content security policy of the built app: written into its page by the build, and sent as a header
// by the static server, where it can also forbid framing (a page's own policy cannot).

/**
 * Everything the built page loads comes from our own origin. Styles also allow inline elements, because
 * the styling engine injects them at run time; scripts never do.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "frame-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join("; ");

/** The same policy as a response header: no other site may show the app in a frame. */
export const CONTENT_SECURITY_POLICY_HEADER = `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`;
