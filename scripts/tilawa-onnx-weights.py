#!/usr/bin/python3
"""Reads a model that scripts/tilawa-train.py exported back into the trainer's weights (a .pt file that
tilawa-train.py can go on from), so a model kept only as its ONNX file can be trained further.
The GRU layers come back from ONNX's gate order (update, reset, new) to torch's (reset, update, new).
Run with: /usr/bin/python3 scripts/tilawa-onnx-weights.py <model.onnx> <out.pt>
"""
import os
import sys

import numpy as np
import onnx
import torch
from onnx import numpy_helper

sys.path.insert(0, os.path.dirname(__file__))
train = __import__("tilawa-train")


def main():
    model = onnx.load(sys.argv[1])
    init = {i.name: numpy_helper.to_array(i) for i in model.graph.initializer}
    nodes = model.graph.node
    matmuls = [n.input[1] for n in nodes if n.op_type == "MatMul" and n.input[1] in init]
    grus = [n for n in nodes if n.op_type == "GRU"]
    H = train.HIDDEN
    enc = train.Encoder(np.zeros(train.BINS), np.ones(train.BINS))
    state = enc.state_dict()
    for name in state:
        if "encoder." + name in init:
            state[name] = torch.from_numpy(init["encoder." + name].copy())
    state["group.weight"] = torch.from_numpy(init[matmuls[0]].T.copy())
    state["head.weight"] = torch.from_numpy(init[matmuls[1]].T.copy())

    def torch_order(w):  # ONNX z, r, h -> torch r, z, n along the first axis
        return np.concatenate([w[H:2 * H], w[0:H], w[2 * H:3 * H]])

    for layer, node in enumerate(grus):
        w, r, b = (init[x] for x in node.input[1:4])
        state[f"gru.weight_ih_l{layer}"] = torch.from_numpy(torch_order(w[0]).copy())
        state[f"gru.weight_hh_l{layer}"] = torch.from_numpy(torch_order(r[0]).copy())
        state[f"gru.bias_ih_l{layer}"] = torch.from_numpy(torch_order(b[0][:3 * H]).copy())
        state[f"gru.bias_hh_l{layer}"] = torch.from_numpy(torch_order(b[0][3 * H:]).copy())
    enc.load_state_dict(state)
    torch.save(enc.state_dict(), sys.argv[2])


if __name__ == "__main__":
    main()
