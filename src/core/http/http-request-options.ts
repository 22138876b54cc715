import { HttpHeaders, HttpParams } from '@angular/common/http';

/** Query parameters: a flat ordered map, or a collection that may hold several values per name. */
type HttpRequestParams = Readonly<Record<string, string>> | HttpParams;

export interface HttpRequestOptions {
  params?: HttpRequestParams;
  /** Built by the client itself; callers do not supply one. */
  headers?: HttpHeaders;
}
