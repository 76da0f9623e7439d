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
  /** The slot's new base colour: "#" and six hexadecimal digits, lower case. */
  color?: string;
  /** A material of the material library that takes the slot's place. */
  materialId?: string;
  /** Sheen from 0 (glossy) to 1 (matte), in hundredths. */
  roughness?: number;
  /**
   * "tint" multiplies the colour with the slot's own colour texture; absent, the colour
   * (or any other mode) is laid over a grey copy of the texture, so it shows as chosen
   * with the grain kept.
   */
  mode?: string;
}

/** The appearance of one model instance apart from its shape. */
export interface Look {
  /** Colour of every material whose name starts with "BodyMat". */
  bodyColor?: string | undefined;
  /** Colour of every material whose name starts with "LidMat". */
  lidColor?: string | undefined;
  /** True: body materials see-through; false: opaque; absent: as the model has them. */
  transparentBody?: boolean | undefined;
  overrides?: Readonly<Record<string, MaterialOverride>> | undefined;
}
