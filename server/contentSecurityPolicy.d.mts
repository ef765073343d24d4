/**
 * Types the two policy strings, for page and response header.
 */
export declare const CONTENT_SECURITY_POLICY: string;
export declare const CONTENT_SECURITY_POLICY_HEADER: string;
