/**
 * What a box type change or a work-order recreation leaves for the registration it re-enters:
 * the connection shape of each module (one flag set at most) and the kit serials the new work
 * order carries. The registration's order reads them; the home tiles and the registration's popup
 * Cancel clear them.
 */
export interface ReentryHandOff {
  onlyPrimary: boolean;
  onlySecondary1: boolean;
  onlySecondary2: boolean;
  onlySecondary3: boolean;
  onlyMulti: boolean;
  onlyPrimaryWO: boolean;
  onlySecondary1WO: boolean;
  onlySecondary2WO: boolean;
  onlySecondary3WO: boolean;
  onlyMultiWO: boolean;
  /** Kit serials despite the name: primary, then extra boxes 1 to 3. */
  glbQxbpinFetchedFromServ1: string;
  glbQxbpinFetchedFromServ2: string;
  glbQxbpinFetchedFromServ3: string;
  glbQxbpinFetchedFromServ4: string;
  /** The primary kit serial of a box type change run, and of a recreation run. */
  glbPriQxbNumberPassedValBoxType: string;
  glbPriQxbNumberPassedVal: string;
}

/** The start values; the recreation's primary flag starts true, as it is declared (its tile clears it). */
export function reentryHandOffStart(): ReentryHandOff {
  return {
    onlyPrimary: false,
    onlySecondary1: false,
    onlySecondary2: false,
    onlySecondary3: false,
    onlyMulti: false,
    onlyPrimaryWO: true,
    onlySecondary1WO: false,
    onlySecondary2WO: false,
    onlySecondary3WO: false,
    onlyMultiWO: false,
    glbQxbpinFetchedFromServ1: '',
    glbQxbpinFetchedFromServ2: '',
    glbQxbpinFetchedFromServ3: '',
    glbQxbpinFetchedFromServ4: '',
    glbPriQxbNumberPassedValBoxType: '',
    glbPriQxbNumberPassedVal: '',
  };
}
