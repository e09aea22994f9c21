/** What a call asks to use. */
export type MediaNeeds = { microphone: boolean; camera: boolean };

/** The runtime permission for the microphone and the camera, asked in one request. */
export interface MediaPermissionFacility {
  /** True only when every permission asked for is granted; a failed request counts as refused. */
  request(needs: MediaNeeds): Promise<boolean>;
}
