/** A school branch, as "V2/dashboardapp/getAllInstitutionBranches.php" lists them. */
export interface InstitutionBranch {
  BranchName: string;
  InstitutionBranchID: string | number;
}
