/** The finish of one face: a material of the material library, optionally painted or tinted. */
export interface Surface {
  materialId: string;
  /** Six-digit hex colour with "#": the paint of a paintable material, otherwise a tint. */
  color?: string;
  rotationDeg?: number;
  /** Pattern size; 1 is the material's own tile size. */
  scale?: number;
}

/** A trim choice on a room or an opening. */
export interface TrimRef {
  profileId: string;
  color?: string;
  materialId?: string;
  /** Height above the floor of a chair rail or picture rail. */
  heightIn?: number;
}

/** A per-slot finish override of a placed object's 3D model. */
export interface MaterialOverride {
  color?: string;
  materialId?: string;
  roughness?: number;
  tint?: string;
}
