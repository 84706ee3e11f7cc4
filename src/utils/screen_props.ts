/** What every routed screen receives; kept apart from the route table so screens never import it. */
export interface ScreenProps<A> {
  argument: A;
}
