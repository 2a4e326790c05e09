/** The state of one web view host instance, kept outside React state so effects read it at once. */

/** The per-instance host state; changes that show re-render the host. */
export interface HostFields {
  loadUrl: string;
  showWeb: boolean;
  setauthResp?: string;
  urlState?: string;
  currentPage?: string;
  navigatingFrom?: string;
  enabledScreen?: boolean;
  authToken?: unknown;
  asyncSub_Id: string;
  asynContactId?: string;
  mounted: boolean;
  redirectHandled: boolean;
}
