/** One service operation: its path below the service base address and its HTTP method. */
export interface EndpointEntry {
  url: string
  /** "get", "post", "GET" or "POST"; the request function lower-cases it */
  type: string
  /** Documentation of the request fields (name to kind); no code reads it. */
  parameter?: Record<string, string>
}

export type EndpointGroup = Record<string, EndpointEntry>

/** A group that also holds one level of subgroups. */
export type NestedEndpointGroup = Record<string, EndpointEntry | EndpointGroup>
