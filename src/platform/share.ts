export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

/** The platform share sheet. Resolves false when the user dismissed it or sharing is not possible. */
export interface IShare {
  share(content: ShareContent): Promise<boolean>;
}
