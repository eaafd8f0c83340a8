/** The phone's status and navigation bars, drawn over the page (edge to edge). */
export interface SystemBars {
  /**
   * Both bars transparent over the page: dark status-bar icons on the light page top, light
   * navigation-bar buttons. Repeating it changes nothing.
   */
  applyEdgeToEdge(): void;
}
